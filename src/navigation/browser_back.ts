// The browser's back as a stack pop. One guard entry sits above the app's own history entry; a
// back onto the app's entry pops the top route (or closes the overlay on top) and puts the guard
// back. A framed page that follows its own links (the e-magazine) adds entries of its own to the
// tab's history: each gets a guard above it, so back still pops rather than stepping the frame
// back, and they are all stepped over when the route that framed them closes, so none is left.
import type { NavigatorState, Route } from './navigator';

const GUARD = { ombrixGuard: true };

interface FrameHold {
  /** `history.length` when the route opened, with the guard on top. */
  startLength: number;
  /** `history.length` after the last entry seen. */
  seenLength: number;
}

export class BrowserBack {
  private readonly holds = new Map<Route<unknown>, FrameHold>();
  /** A `history.go` over a closed frame's entries is under way; its popstate is not a back. */
  private rewinding = false;
  /** Inside the handling of a back: the tab stands one entry below the last. */
  private inBack = false;

  constructor(
    private readonly nav: NavigatorState,
    private readonly win: Window = window,
  ) {}

  /** Puts the guard in place and follows the browser's back; returns the stop. */
  start(): () => void {
    this.pushGuard();
    const stopStack = this.nav.subscribe(this.onStackChange);
    this.win.addEventListener('popstate', this.onPop);
    return () => {
      stopStack();
      this.win.removeEventListener('popstate', this.onPop);
      this.holds.clear();
    };
  }

  /**
   * For a route that shows a framed page: returns what to call on each load of the frame.
   * Asking again for the same route gives the same hold.
   */
  holdFrame(route: Route<unknown>): () => void {
    if (!this.holds.has(route) && this.nav.contains(route)) {
      const length = this.win.history.length;
      this.holds.set(route, { startLength: length, seenLength: length });
    }
    return () => this.frameLoaded(route);
  }

  private frameLoaded(route: Route<unknown>): void {
    const hold = this.holds.get(route);
    if (!hold) return;
    // a page the frame navigated to with an entry of its own: a guard above it keeps back ours
    if (this.win.history.length > hold.seenLength) this.pushGuard();
    hold.seenLength = this.win.history.length;
  }

  private pushGuard(): void {
    this.win.history.pushState(GUARD, '');
  }

  private readonly onPop = (): void => {
    if (this.rewinding) {
      // back on the app's own entry, below everything the frame left: a fresh guard drops it all
      this.rewinding = false;
      this.pushGuard();
      return;
    }
    this.inBack = true;
    let popped: boolean;
    try {
      popped = this.nav.maybePop();
    } finally {
      this.inBack = false;
    }
    if (this.rewinding) return;
    if (popped) this.pushGuard();
    else this.win.history.back();
  };

  private readonly onStackChange = (): void => {
    let earliest: number | undefined;
    for (const [route, hold] of this.holds) {
      if (this.nav.contains(route)) continue;
      this.holds.delete(route);
      earliest = Math.min(earliest ?? hold.startLength, hold.startLength);
    }
    if (earliest !== undefined) this.stepOver(earliest);
  };

  /** Goes back over what closed frames left, to the app's own entry below the guard they found. */
  private stepOver(startLength: number): void {
    const length = this.win.history.length;
    if (length <= startLength) return;
    const current = length - 1 - (this.inBack ? 1 : 0);
    const appEntry = startLength - 2;
    this.rewinding = true;
    this.win.history.go(appEntry - current);
  }
}
