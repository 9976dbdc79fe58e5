import { startTransition, useEffect, useReducer, useRef } from 'react';
import { useNavigator, useRoute } from '../navigation/NavigatorHost';

/**
 * The state of one screen: its fields, handlers and server roads, made once for the screen's
 * life. `initState` runs once when the screen first shows; `dispose` when it leaves for good.
 * After `dispose`, `redraw` does nothing, so a reply that lands late never draws a gone screen.
 */
export abstract class ScreenState<P = Record<string, never>> {
  /** The props of the screen's latest draw. */
  props!: P;
  private redrawFn: (() => void) | undefined;
  private started = false;
  private gone = false;

  /**
   * Whether the start-up work waits for the screen's first frame (a screen opened by a tap shows
   * at once). False for a screen whose first frame must already show what `initState` sets.
   */
  readonly startsAfterFirstFrame: boolean = true;

  /** True once the screen has left the stack. */
  get disposed(): boolean {
    return this.gone;
  }

  /** Draws the screen again; after dispose, nothing. */
  redraw(): void {
    if (!this.gone) this.redrawFn?.();
  }

  /** Runs the change, then redraws. */
  setState(change?: () => void): void {
    change?.();
    this.redraw();
  }

  /** Once, when the screen first shows. */
  protected initState(): void {}

  /** Once, when the screen leaves. */
  protected dispose(): void {}

  /** @internal wired by useScreenState. */
  attach(redraw: () => void, props: P): void {
    this.redrawFn = redraw;
    this.props = props;
  }

  /** @internal */
  mount(): void {
    this.gone = false;
    if (this.started) return;
    this.started = true;
    this.initState();
  }

  /** @internal */
  unmount(): void {
    this.gone = true;
    this.dispose();
  }
}

/**
 * The screen's state object: made once by `create`, handed the screen's props at every draw,
 * started once after the first draw and disposed when the screen unmounts.
 */
export function useScreenState<S extends ScreenState<P>, P = Record<string, never>>(create: () => S, props?: P): S {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const nav = useNavigator();
  const route = useRoute();
  const ref = useRef<S | null>(null);
  ref.current ??= create();
  const state = ref.current;
  state.attach(
    () => {
      // a page covered by another page redraws once the shown page has nothing more urgent to do
      if (route && nav.routes.indexOf(route) < nav.visibleFrom()) startTransition(redraw);
      else redraw();
    },
    (props ?? {}) as P,
  );
  useEffect(() => {
    // A screen opened by a tap is drawn before its start-up work runs: React runs this effect
    // before the browser paints, and the work (a stored record read, the loading dialog, a first
    // redraw) would hold the first frame back. A frame, then a task, and the page is on screen.
    let mounted = false;
    const start = () => {
      mounted = true;
      state.mount();
    };
    const cancel = state.startsAfterFirstFrame ? afterNextPaint(start) : (start(), () => {});
    return () => {
      cancel();
      if (mounted) state.unmount();
    };
  }, [state]);
  return state;
}

/** Runs `run` once the next frame has been drawn; returns a canceller. */
function afterNextPaint(run: () => void): () => void {
  if (typeof requestAnimationFrame !== 'function') {
    const timer = setTimeout(run, 0);
    return () => clearTimeout(timer);
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}
