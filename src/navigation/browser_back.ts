// The browser's back as a stack pop. One guard entry sits above the app's own history entry; a
// back onto the app's entry pops the top route (or closes the overlay on top) and puts the guard
// back. A framed page that follows its own links (the e-magazine) adds entries of its own to the
// tab's history: each gets a guard above it, so back still pops rather than stepping the frame
// back, and they are all stepped over when the route that framed them closes, so none is left.
import type { NavigatorState, Route } from './navigator';

const GUARD = { ombrixGuard: true };

/** How often a shown frame's history is looked at: a move within its page fires no load. */
export const FRAME_POLL_MS = 250;

export class BrowserBack {
  /** Each route showing a framed page, with `history.length` when it opened (the guard on top). */
  private readonly holds = new Map<Route<unknown>, number>();
  /** `history.length` after the last guard: anything above it is a frame's. */
  private seenLength = 0;
  private poll: ReturnType<typeof setInterval> | undefined;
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
      this.stopPolling();
    };
  }

  /**
   * For a route that shows a framed page: returns what to call on each load of the frame.
   * Asking again for the same route keeps what was taken the first time.
   */
  holdFrame(route: Route<unknown>): () => void {
    if (!this.holds.has(route) && this.nav.contains(route)) {
      this.holds.set(route, this.win.history.length);
      this.poll ??= setInterval(this.coverFrameEntries, FRAME_POLL_MS);
    }
    return this.coverFrameEntries;
  }

  /** Entries a frame added since the last guard get a guard above them, which keeps back ours. */
  private readonly coverFrameEntries = (): void => {
    if (this.holds.size > 0 && !this.rewinding && this.win.history.length > this.seenLength) this.pushGuard();
  };

  private stopPolling(): void {
    clearInterval(this.poll);
    this.poll = undefined;
  }

  private pushGuard(): void {
    this.win.history.pushState(GUARD, '');
    this.seenLength = this.win.history.length;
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
    for (const [route, startLength] of this.holds) {
      if (this.nav.contains(route)) continue;
      this.holds.delete(route);
      earliest = Math.min(earliest ?? startLength, startLength);
    }
    if (this.holds.size === 0) this.stopPolling();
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
