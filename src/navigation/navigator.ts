import type { ReactNode } from 'react';

export type RouteKind = 'page' | 'dialog';

export interface RouteOptions {
  /** A name for finding the route again (e.g. the screen's class name). */
  name?: string;
  /** When this returns false, the system back action leaves the route in place. */
  canPop?: () => boolean;
  /** Dialogs only: whether a tap on the barrier closes the dialog. */
  barrierDismissible?: boolean;
  /** Dialogs only: centred (default) or a bottom sheet. */
  placement?: 'center' | 'bottom';
}

/** One entry of the stack: a full page or a dialog that overlays the page beneath. */
export class Route<T = unknown> {
  private static nextId = 1;
  readonly id = Route.nextId++;
  readonly kind: RouteKind;
  readonly name: string | undefined;
  readonly barrierDismissible: boolean;
  readonly placement: 'center' | 'bottom';
  private readonly canPopFn: (() => boolean) | undefined;
  private settle!: (value: T | undefined) => void;
  private settled = false;
  /** Resolves with the pop result, or undefined when the route is removed without one. */
  readonly result: Promise<T | undefined>;

  constructor(
    kind: RouteKind,
    readonly render: () => ReactNode,
    options: RouteOptions = {},
  ) {
    this.kind = kind;
    this.name = options.name;
    this.canPopFn = options.canPop;
    this.barrierDismissible = options.barrierDismissible ?? false;
    this.placement = options.placement ?? 'center';
    this.result = new Promise<T | undefined>((resolve) => {
      this.settle = resolve;
    });
  }

  private readonly popGuards = new Set<() => boolean>();

  get canPop(): boolean {
    if (this.canPopFn && !this.canPopFn()) return false;
    for (const guard of this.popGuards) if (!guard()) return false;
    return true;
  }

  /** Lets the screen inside the route refuse the system back action; returns the remover. */
  addPopGuard(guard: () => boolean): () => void {
    this.popGuards.add(guard);
    return () => this.popGuards.delete(guard);
  }

  /** @internal called by the navigator when the route leaves the stack. */
  complete(value: T | undefined): void {
    if (this.settled) return;
    this.settled = true;
    this.settle(value);
  }
}

export function pageRoute<T = unknown>(render: () => ReactNode, options?: RouteOptions): Route<T> {
  return new Route<T>('page', render, options);
}

export function dialogRoute<T = unknown>(render: () => ReactNode, options?: RouteOptions): Route<T> {
  return new Route<T>('dialog', render, options);
}

type Listener = () => void;

/** The app's one navigation stack of pages and dialogs. */
export class NavigatorState {
  private stack: Route<unknown>[] = [];
  private readonly listeners = new Set<Listener>();
  /** Open overlays that are not routes (a drop-down's list, a menu), the newest last. */
  private overlays: { close: () => void }[] = [];

  get routes(): readonly Route<unknown>[] {
    return this.stack;
  }

  get top(): Route<unknown> | undefined {
    return this.stack[this.stack.length - 1];
  }

  get length(): number {
    return this.stack.length;
  }

  contains(route: Route<unknown>): boolean {
    return this.stack.includes(route);
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed(): void {
    for (const l of [...this.listeners]) l();
  }

  push<T>(route: Route<T>): Promise<T | undefined> {
    this.stack = [...this.stack, route as Route<unknown>];
    this.changed();
    return route.result;
  }

  /** Removes the top route, handing it the result. Returns false when the stack was empty. */
  pop<T>(result?: T): boolean {
    const top = this.top;
    if (!top) return false;
    this.stack = this.stack.slice(0, -1);
    this.changed();
    top.complete(result);
    return true;
  }

  /** Pops the top n routes (the top first). */
  popN(n: number): void {
    const count = Math.max(0, Math.min(n, this.stack.length));
    if (count === 0) return;
    const removed = this.stack.slice(this.stack.length - count).reverse();
    this.stack = this.stack.slice(0, this.stack.length - count);
    this.changed();
    for (const r of removed) r.complete(undefined);
  }

  /** Puts the route in place of the top one; back from it goes where back from the old one went. */
  pushReplacement<T, R = unknown>(route: Route<T>, result?: R): Promise<T | undefined> {
    const old = this.top;
    this.stack = [...this.stack.slice(0, -1), route as Route<unknown>];
    this.changed();
    old?.complete(result);
    return route.result;
  }

  /** Pushes the route and removes every route beneath it for which keep() is false, stopping at the first kept one. */
  pushAndRemoveUntil<T>(route: Route<T>, keep: (r: Route<unknown>) => boolean): Promise<T | undefined> {
    const removed: Route<unknown>[] = [];
    const rest = [...this.stack];
    while (rest.length > 0 && !keep(rest[rest.length - 1])) removed.push(rest.pop()!);
    this.stack = [...rest, route as Route<unknown>];
    this.changed();
    for (const r of removed) r.complete(undefined);
    return route.result;
  }

  /** Clears the stack down to the given route as its only entry. */
  clearTo<T>(route: Route<T>): Promise<T | undefined> {
    return this.pushAndRemoveUntil(route, () => false);
  }

  /** Removes the given route wherever it stands. Returns false when it was not on the stack. */
  removeRoute(route: Route<unknown>, result?: unknown): boolean {
    if (!this.stack.includes(route)) return false;
    this.stack = this.stack.filter((r) => r !== route);
    this.changed();
    route.complete(result);
    return true;
  }

  /**
   * Registers an open overlay that is not a route: while it is open it is what the system back
   * closes, before any route. Returns the release, for when the overlay closes by other means.
   */
  addOverlay(close: () => void): () => void {
    const entry = { close };
    this.overlays = [...this.overlays, entry];
    return () => {
      this.overlays = this.overlays.filter((o) => o !== entry);
    };
  }

  /**
   * The system back action: closes the newest open overlay, else pops the top route unless it
   * refuses. Returns false when there was nothing to pop (the app may leave).
   */
  maybePop(): boolean {
    const overlay = this.overlays.at(-1);
    if (overlay) {
      // released at once: a second back before the overlay has gone goes to the route beneath
      this.overlays = this.overlays.slice(0, -1);
      overlay.close();
      return true;
    }
    const top = this.top;
    if (!top) return false;
    if (!top.canPop) return true;
    if (this.stack.length === 1) return false;
    this.pop();
    return true;
  }

  /** Indexes of the routes drawn: the topmost page and every dialog above it. */
  visibleFrom(): number {
    for (let i = this.stack.length - 1; i >= 0; i--) {
      if (this.stack[i].kind === 'page') return i;
    }
    return 0;
  }

  /** Test aid: drops every route without settling anything. */
  reset(): void {
    const old = this.stack;
    this.stack = [];
    this.overlays = [];
    this.changed();
    for (const r of old) r.complete(undefined);
  }
}

/** The root navigator, reachable without a screen (the push-tap handler uses it). */
export const rootNavigator = new NavigatorState();

/**
 * Pushes a dialog whose content closes its own route: `close` removes exactly that dialog
 * (wherever it stands, at most once) and settles the push with the result.
 */
export function pushDialog<T = unknown>(
  render: (close: (result?: T) => void) => ReactNode,
  options?: RouteOptions,
  nav: NavigatorState = rootNavigator,
): Promise<T | undefined> {
  const route: Route<T> = dialogRoute<T>(() => render((result) => nav.removeRoute(route as Route<unknown>, result)), options);
  return nav.push(route);
}
