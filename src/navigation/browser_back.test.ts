import { BrowserBack, FRAME_POLL_MS } from './browser_back';
import { NavigatorState, pageRoute } from './navigator';

/**
 * A browser tab's history as the browser keeps it: the app's own entries and those a frame adds
 * when its page follows a link. A step that changes the app's entry fires popstate (later, as in
 * a browser); a step between a frame's entries changes only the frame.
 */
class FakeTab extends EventTarget {
  private entries: { app: number; state: unknown; frame: string }[] = [{ app: 0, state: null, frame: 'none' }];
  private index = 0;
  private nextApp = 1;
  private pending: number[] = [];
  frame = 'none';

  readonly history = {
    length: 1,
    pushState: (state: unknown) => {
      this.entries = [...this.entries.slice(0, this.index + 1), { app: this.nextApp++, state, frame: this.frame }];
      this.index++;
      this.history.length = this.entries.length;
    },
    back: () => this.history.go(-1),
    go: (delta: number) => void this.pending.push(delta),
  };

  /** The framed page follows a link: an entry of the frame's, over the same app entry. */
  frameFollows(page: string): void {
    this.frame = page;
    this.entries = [...this.entries.slice(0, this.index + 1), { ...this.entries[this.index], frame: page }];
    this.index++;
    this.history.length = this.entries.length;
  }

  /** Runs the history steps asked for, as the browser does after the current task. */
  settle(): void {
    while (this.pending.length > 0) {
      const delta = this.pending.shift()!;
      const to = Math.max(0, Math.min(this.entries.length - 1, this.index + delta));
      const from = this.entries[this.index];
      this.index = to;
      this.frame = this.entries[to].frame;
      if (this.entries[to].app !== from.app) this.dispatchEvent(new PopStateEvent('popstate', { state: this.entries[to].state }));
    }
  }

  /** The user presses the browser's back. */
  pressBack(): void {
    this.history.back();
    this.settle();
  }

  get position(): { index: number; length: number; guarded: boolean } {
    return { index: this.index, length: this.entries.length, guarded: this.entries[this.index].state !== null };
  }
}

function setup() {
  const tab = new FakeTab();
  const nav = new NavigatorState();
  const home = pageRoute(() => null, { name: 'Home' });
  void nav.push(home);
  void nav.push(pageRoute(() => null, { name: 'Menu' }));
  const browserBack = new BrowserBack(nav, tab as unknown as Window);
  browserBack.start();
  const names = () => nav.routes.map((r) => r.name);
  /**
   * Opens the framed page's screen and follows `links` links in it: to other pages, whose loads
   * the screen reports, or within the page, which fire no load.
   */
  const openFramed = (links: number, within = false) => {
    const route = pageRoute(() => null, { name: 'Magazine' });
    void nav.push(route);
    const loaded = browserBack.holdFrame(route);
    tab.frame = 'cover';
    loaded();
    for (let i = 1; i <= links; i++) {
      tab.frameFollows(`page ${i}`);
      if (within) vi.advanceTimersByTime(FRAME_POLL_MS);
      else loaded();
    }
    return route;
  };
  return { tab, nav, names, openFramed };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('BrowserBack with a framed page', () => {
  it.each([
    [0, false],
    [1, false],
    [3, false],
    [2, true],
  ])('after %i links (within the page: %s), one back closes the screen and leaves no entry behind', (links, within) => {
    const { tab, names, openFramed } = setup();
    const before = tab.position;
    openFramed(links, within);
    tab.pressBack();
    expect(names()).toEqual(['Home', 'Menu']);
    expect(tab.position).toEqual(before);
    // the next back is an ordinary one
    tab.pressBack();
    expect(names()).toEqual(['Home']);
    expect(tab.position).toEqual(before);
  });

  it.each([0, 2])('after %i links, closing by the arrow leaves no entry behind', (links) => {
    const { tab, nav, names, openFramed } = setup();
    const before = tab.position;
    const route = openFramed(links);
    nav.removeRoute(route);
    tab.settle();
    expect(names()).toEqual(['Home', 'Menu']);
    expect(tab.position).toEqual(before);
    tab.pressBack();
    expect(names()).toEqual(['Home']);
  });
});
