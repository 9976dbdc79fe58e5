import { createElement, lazy, type ComponentType } from 'react';
import { fonts } from '../base/colours';
import { logger } from '../base/logger';
import { pageRoute, type Route } from './navigator';

// Screens are found by name so that shared code never imports a module's screens;
// each module registers lazy loaders, which keeps its code out of the start-up chunk.

/**
 * Every screen's name and props. Each module's routes.ts adds its own screens:
 *
 *   declare module '../../navigation/route_registry' {
 *     interface ScreenParams { LeaveDetails: LeaveDetailsProps }
 *   }
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ScreenParams {}

export type ScreenName = keyof ScreenParams;

/** No props, or only optional ones: the props argument may be left out. */
type PropsArg<K extends ScreenName> = Record<string, never> extends ScreenParams[K] ? [props?: ScreenParams[K]] : [props: ScreenParams[K]];

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyComponent = ComponentType<any>;
type Loader = () => Promise<{ default: AnyComponent }>;

const loaders = new Map<string, Loader>();
/** The component each route of a screen draws: its code itself once loaded, else a lazy one. */
const components = new Map<string, AnyComponent>();
/** Screens whose code is in, and the loads under way. */
const loaded = new Map<string, AnyComponent>();
const loading = new Map<string, Promise<AnyComponent>>();

function forget(name: string): void {
  components.delete(name);
  loaded.delete(name);
  loading.delete(name);
}

export function registerScreen<K extends ScreenName>(name: K, loader: () => Promise<{ default: ComponentType<ScreenParams[K]> }>): void {
  loaders.set(name, loader);
  forget(name);
}

/** Registers a stand-in under any name: for tests, whose screens are not the app's. */
export function registerStandInScreen(name: string, loader: () => Promise<{ default: AnyComponent }>): void {
  loaders.set(name, loader);
  forget(name);
}

/** Whether a screen of that name (a typed one, or one named by the server) is registered. */
export function hasScreen(name: string): name is ScreenName {
  return loaders.has(name);
}

/** The names registered so far. */
export function registeredScreens(): string[] {
  return [...loaders.keys()];
}

/** Loads the screen's code once; a failed load is forgotten, so that the next try loads it afresh. */
function load(name: string, loader: Loader): Promise<AnyComponent> {
  let pending = loading.get(name);
  if (!pending) {
    pending = loader().then(
      (module) => {
        if (loaders.get(name) === loader) loaded.set(name, module.default);
        return module.default;
      },
      (error: unknown) => {
        if (loading.get(name) === pending) loading.delete(name);
        throw error;
      },
    );
    loading.set(name, pending);
  }
  return pending;
}

function componentFor(name: string): AnyComponent {
  let c = components.get(name);
  if (!c) {
    const loader = loaders.get(name);
    if (!loader) throw new Error(`No screen registered as ${name}`);
    // code already in draws at once: a lazy component would show the loading frame for a moment
    const ready = loaded.get(name);
    if (ready) c = ready;
    else {
      const pending: AnyComponent = lazy(() =>
        load(name, loader).then(
          (component) => ({ default: component }),
          (error: unknown) => {
            // forgotten, so that "Try again" loads the screen's code afresh
            if (components.get(name) === pending) components.delete(name);
            throw error;
          },
        ),
      );
      c = pending;
    }
    components.set(name, c);
  }
  return c;
}

// Prefetching: a few loads at a time, each started when the page is idle, so that they take the
// page's spare time rather than a tap's.
const PREFETCH_AT_ONCE = 2;
const queue: string[] = [];
let running = 0;

function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run);
  else setTimeout(run, 50);
}

function pump(): void {
  while (running < PREFETCH_AT_ONCE && queue.length > 0) {
    const name = queue.shift()!;
    running++;
    whenIdle(() => {
      const loader = loaders.get(name);
      const done = () => {
        running--;
        pump();
      };
      if (!loader || loaded.has(name)) return done();
      load(name, loader)
        .catch((error: unknown) => logger.log(`Code of ${name} not prefetched: ${String(error)}`))
        .finally(done);
    });
  }
}

// The faces of the screens' headings and labels (the dashboard draws only the regular one): loaded
// with the screens' code, so that a screen's first frame neither waits for one nor lays its text
// out twice.
const SCREEN_FACES = ['500 20px', '600 16px'];
let facesWarmed = false;

function warmScreenFaces(): void {
  if (facesWarmed || typeof document === 'undefined' || !('fonts' in document)) return;
  facesWarmed = true;
  for (const face of SCREEN_FACES) {
    document.fonts.load(`${face} ${fonts.poppins}`).catch((error: unknown) => logger.log(`Font not loaded: ${String(error)}`));
  }
}

/**
 * Loads the code of the named screens in the background, in the order given, without drawing
 * them; a screen whose code is in opens without the loading frame. Unknown names are skipped.
 */
export function prefetchScreens(names: readonly string[]): void {
  for (const name of names) {
    if (loaders.has(name) && !loaded.has(name) && !queue.includes(name)) queue.push(name);
  }
  pump();
  whenIdle(warmScreenFaces);
}

/** A page route that shows the registered screen with the given props. */
export function screenRoute<K extends ScreenName, T = unknown>(name: K, ...[props]: PropsArg<K>): Route<T> {
  componentFor(name);
  return pageRoute<T>(() => createElement(componentFor(name), props ?? {}), { name });
}

/**
 * The route of a screen named at run time (a server's menu name, a stored route key); undefined
 * when no such screen is registered. Its props cannot be checked here: callers pass what that
 * screen's entry in ScreenParams asks.
 */
export function namedScreenRoute<T = unknown>(name: string, props: object = {}): Route<T> | undefined {
  if (!hasScreen(name)) return undefined;
  return pageRoute<T>(() => createElement(componentFor(name), props), { name });
}
