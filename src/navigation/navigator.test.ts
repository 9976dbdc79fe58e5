/*
 * Checks the navigation stack without drawing anything: routes are built with empty renderers,
 * moved by the navigator's methods, and then compared by name or identity. Every navigator here is
 * built fresh, and the dialog case passes its own, so the shared root navigator is never touched.
 * Stack changes happen synchronously, so names can be read straight after a call, while a route's
 * result is a promise and has to be awaited.
 */
import { NavigatorState, dialogRoute, pageRoute, pushDialog, type Route } from './navigator';

const page = (name: string, canPop?: () => boolean) => pageRoute(() => null, { name, canPop });
/**
 * The refusal counts only for the system back; pop, popN, removeRoute and pushAndRemoveUntil never
 * ask canPop.
 */
const dialog = (name: string) => dialogRoute(() => null, { name, canPop: () => false });
const names = (nav: NavigatorState) => nav.routes.map((r) => r.name);

/**
 * The last argument ends up on top. The push promises are dropped because each settles only when
 * its route leaves the stack, so awaiting one here would hang.
 */
function stack(...routes: Route<unknown>[]): NavigatorState {
  const nav = new NavigatorState();
  for (const r of routes) void nav.push(r);
  return nav;
}

describe('NavigatorState', () => {
  it('push resolves with the result that pop hands back', async () => {
    const nav = stack(page('Home'));
    const picker = page('Picker');
    const result = nav.push<string>(picker as Route<string>);
    expect(nav.top).toBe(picker);
    expect(nav.pop('chosen')).toBe(true);
    await expect(result).resolves.toBe('chosen');
    expect(names(nav)).toEqual(['Home']);
  });

  it('pop on an empty stack reports false', () => {
    expect(new NavigatorState().pop()).toBe(false);
  });

  it('popN removes the top n, settling each without a result, and stops at the bottom', async () => {
    const [a, b, c] = [page('A'), page('B'), page('C')];
    const nav = stack(a, b, c);
    nav.popN(2);
    expect(names(nav)).toEqual(['A']);
    await expect(Promise.all([b.result, c.result])).resolves.toEqual([undefined, undefined]);
    // The count is clamped to the stack: min(5, 1) removes the one route left, and the next call
    // gets 0 and returns without telling listeners.
    nav.popN(5);
    expect(nav.length).toBe(0);
    nav.popN(1);
    expect(nav.length).toBe(0);
  });

  it('pushReplacement puts the new route where the top was, so back goes where it went', async () => {
    const oldList = page('List');
    const nav = stack(page('Home'), oldList);
    const fresh = page('List');
    void nav.pushReplacement(fresh, 'replaced');
    expect(names(nav)).toEqual(['Home', 'List']);
    // Both routes are named List, so only identity shows that the old one was swapped out.
    expect(nav.top).toBe(fresh);
    await expect(oldList.result).resolves.toBe('replaced');
    nav.maybePop();
    expect(names(nav)).toEqual(['Home']);
  });

  it('pushAndRemoveUntil keeps from the first kept route down; clearTo leaves one page', () => {
    const nav = stack(page('Home'), page('Menu'), page('Form'), dialog('Dialog'));
    // The keep test runs from the top down: Dialog, Form and Menu fail it, Home passes and ends
    // the search.
    void nav.pushAndRemoveUntil(page('Done'), (r) => r.name === 'Home');
    expect(names(nav)).toEqual(['Home', 'Done']);
    void nav.clearTo(page('Login'));
    expect(names(nav)).toEqual(['Login']);
  });

  it('removeRoute takes a route from anywhere and nothing else', async () => {
    const spinner = dialog('Spinner');
    const nav = stack(page('Home'), spinner, dialog('Alert'));
    expect(nav.removeRoute(spinner)).toBe(true);
    expect(names(nav)).toEqual(['Home', 'Alert']);
    await expect(spinner.result).resolves.toBeUndefined();
    expect(nav.removeRoute(spinner)).toBe(false);
    expect(names(nav)).toEqual(['Home', 'Alert']);
  });

  it('the system back pops, except when the top refuses or only one route is left', () => {
    // Read through the closure on every back, so changing it later affects the route already on
    // the stack.
    let allow = false;
    const nav = stack(
      page('Home'),
      page('Form', () => allow),
    );
    // True means the back was dealt with, even though Form refused and stayed; false is kept for
    // when there is nothing to pop.
    expect(nav.maybePop()).toBe(true);
    expect(names(nav)).toEqual(['Home', 'Form']);
    allow = true;
    expect(nav.maybePop()).toBe(true);
    expect(names(nav)).toEqual(['Home']);
    expect(nav.maybePop()).toBe(false);
    expect(names(nav)).toEqual(['Home']);
  });

  it('the system back closes the open overlays, newest first, before it pops a route', () => {
    const nav = stack(page('Home'), page('Form'));
    const closed: string[] = [];
    nav.addOverlay(() => closed.push('list'));
    const releaseMenu = nav.addOverlay(() => closed.push('menu'));
    nav.addOverlay(() => closed.push('popover'));
    // Releasing takes out the menu's own entry from the middle, leaving list and popover in order.
    releaseMenu();
    expect(nav.maybePop()).toBe(true);
    expect(nav.maybePop()).toBe(true);
    expect(closed).toEqual(['popover', 'list']);
    expect(names(nav)).toEqual(['Home', 'Form']);
    // each was let go as back closed it: the next back is the route's
    expect(nav.maybePop()).toBe(true);
    expect(names(nav)).toEqual(['Home']);
    expect(closed).toEqual(['popover', 'list']);
  });

  it('an overlay over a page that refuses back still closes on back', () => {
    const nav = stack(
      page('Home'),
      page('Form', () => false),
    );
    const close = vi.fn();
    nav.addOverlay(close);
    nav.maybePop();
    expect(close).toHaveBeenCalledTimes(1);
    // The first back dropped the overlay's entry before calling close, so this one reaches Form,
    // which refuses.
    nav.maybePop();
    expect(names(nav)).toEqual(['Home', 'Form']);
  });

  it('tells listeners of each change until they unsubscribe', () => {
    const nav = new NavigatorState();
    const seen: number[] = [];
    const stop = nav.subscribe(() => seen.push(nav.length));
    void nav.push(page('A'));
    void nav.push(page('B'));
    nav.pop();
    stop();
    void nav.push(page('C'));
    expect(seen).toEqual([1, 2, 1]);
  });

  it('draws from the topmost page up', () => {
    // Counting down from index 3, both dialogs are passed and B at index 1 is the first page met;
    // with no page at all the answer falls back to 0.
    expect(stack(page('A'), page('B'), dialog('D1'), dialog('D2')).visibleFrom()).toBe(1);
    expect(stack(page('A')).visibleFrom()).toBe(0);
    expect(stack(dialog('D')).visibleFrom()).toBe(0);
  });

  it('a route settles once, with the first result', async () => {
    const r = page('R');
    const nav = stack(page('Home'), r);
    nav.pop('first');
    // The route has already left the stack, so this returns false before the second result is
    // handed over.
    nav.removeRoute(r, 'second');
    await expect(r.result).resolves.toBe('first');
  });
});

describe('pushDialog', () => {
  it('closes exactly its own dialog, wherever it stands, and settles the push with the result', async () => {
    const nav = stack(page('Home'));
    let close!: (result?: string) => void;
    const result = pushDialog<string>((c) => ((close = c), null), { name: 'Confirm' }, nav);
    // Rendering is what hands out the close function, and no host does it here. It must come
    // before the next push, while the dialog is still on top.
    void nav.top!.render();
    void nav.push(page('Above'));
    close('ok');
    close('again');
    expect(names(nav)).toEqual(['Home', 'Above']);
    await expect(result).resolves.toBe('ok');
  });
});
