/*
 * Tests the component that draws a navigator's stack of routes: what is visible, what keeps its
 * state, and how back, errors and lazy loading behave. Most tests fill a fresh NavigatorState,
 * render a host on it, then push or pop inside act so that React has redrawn before the checks.
 * The navigator lives outside the component, so its routes outlast an unmount.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { NavigatorState, dialogRoute, pageRoute } from './navigator';
import { NavigatorHost, useIsTopRoute, useNavigator, useRoute } from './NavigatorHost';
import { namedScreenRoute, registerStandInScreen } from './route_registry';

/**
 * The count reveals whether a page was kept or mounted anew, as a new mount starts again at 0; the
 * span shows what useIsTopRoute reports.
 */
function Counter({ name }: { name: string }) {
  const [n, setN] = useState(0);
  const top = useIsTopRoute();
  return (
    <div>
      <h1>{name}</h1>
      <button onClick={() => setN(n + 1)}>{`${name} count ${n}`}</button>
      <span>{top ? `${name} on top` : `${name} covered`}</span>
    </div>
  );
}

const page = (name: string) => pageRoute(() => <Counter name={name} />, { name });

/**
 * Routes are pushed before the first render, so the host starts with a filled stack and needs no
 * initial route.
 */
function setup(...names: string[]) {
  const nav = new NavigatorState();
  for (const n of names) void nav.push(page(n));
  render(<NavigatorHost navigator={nav} />);
  return nav;
}

describe('NavigatorHost', () => {
  it('shows only the top page; the pages beneath keep their state', async () => {
    const user = userEvent.setup();
    const nav = setup('Home');
    await user.click(screen.getByRole('button', { name: 'Home count 0' }));
    act(() => void nav.push(page('Details')));
    expect(screen.getByRole('heading', { name: 'Details' })).toBeVisible();
    // Role queries skip hidden elements while text queries do not, so the covered page is missing
    // here yet found by its text on the next line.
    expect(screen.queryByRole('heading', { name: 'Home' })).not.toBeInTheDocument();
    expect(screen.getByText('Home covered')).not.toBeVisible();

    act(() => void nav.pop());
    // Still 1 after the pop, so the page was hidden and not unmounted.
    expect(screen.getByRole('button', { name: 'Home count 1' })).toBeVisible();
    expect(screen.getByText('Home on top')).toBeVisible();
  });

  it('a dialog overlays the page beneath, which stays drawn', () => {
    const nav = setup('Home');
    act(() => void nav.push(dialogRoute(() => <p>Sure?</p>, { name: 'Ask' })));
    expect(screen.getByText('Sure?')).toBeVisible();
    expect(screen.getByText('Home covered')).toBeVisible();
  });

  it.each([
    [true, ['Home']],
    [false, ['Home', 'Ask']],
  ])('a tap on the barrier closes the dialog only when it is dismissible (%s)', (dismissible, after) => {
    const nav = setup('Home');
    act(() => void nav.push(dialogRoute(() => <p>Sure?</p>, { name: 'Ask', barrierDismissible: dismissible })));
    // A click inside the dialog bubbles up to the barrier around it and must not close it,
    // dismissible or not.
    fireEvent.click(screen.getByText('Sure?'));
    expect(nav.routes.map((r) => r.name)).toEqual(['Home', 'Ask']);
    // The nearest presentation element is the barrier itself, so this click lands outside the
    // content.
    fireEvent.click(screen.getByText('Sure?').closest('[role="presentation"]')!);
    expect(nav.routes.map((r) => r.name)).toEqual(after);
  });

  it('does not draw a page again when another covers or uncovers it', () => {
    // Heavy does not call useIsTopRoute, so being covered and uncovered gives it no reason to
    // render; Counter would render again here.
    let draws = 0;
    function Heavy() {
      draws++;
      return <h1>Heavy</h1>;
    }
    const nav = new NavigatorState();
    void nav.push(pageRoute(() => <Heavy />, { name: 'Heavy' }));
    render(<NavigatorHost navigator={nav} />);
    act(() => void nav.push(page('Details')));
    act(() => void nav.pop());
    expect(screen.getByRole('heading', { name: 'Heavy' })).toBeVisible();
    expect(draws).toBe(1);
  });

  it('pushes the initial route once, and only on an empty stack', () => {
    const nav = new NavigatorState();
    const first = vi.fn(() => page('Splash'));
    const { unmount } = render(<NavigatorHost navigator={nav} initialRoute={first} />);
    expect(screen.getByRole('heading', { name: 'Splash' })).toBeVisible();
    unmount();
    render(<NavigatorHost navigator={nav} initialRoute={first} />);
    // The second host finds the stack already holding Splash, so it does not ask for the initial
    // route.
    expect(first).toHaveBeenCalledTimes(1);
    expect(nav.length).toBe(1);
  });

  it('turns the browser back into a pop, and leaves once nothing is left to pop', () => {
    const nav = new NavigatorState();
    void nav.push(page('Home'));
    void nav.push(page('Form'));
    // Replaced by a stub so that leaving is only recorded and the test window's history does not
    // move.
    const back = vi.spyOn(window.history, 'back').mockImplementation(() => {});
    render(<NavigatorHost navigator={nav} handleBrowserBack />);
    act(() => void window.dispatchEvent(new PopStateEvent('popstate')));
    expect(nav.routes.map((r) => r.name)).toEqual(['Home']);
    expect(back).not.toHaveBeenCalled();
    // With Home alone on the stack nothing is popped, and the host passes the step on to the
    // browser's own history instead.
    act(() => void window.dispatchEvent(new PopStateEvent('popstate')));
    expect(nav.length).toBe(1);
    expect(back).toHaveBeenCalledTimes(1);
    back.mockRestore();
  });

  it('a render error shows a recoverable page that can go back', async () => {
    const user = userEvent.setup();
    // React logs errors caught while rendering; silencing them keeps the expected failure out of
    // the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const nav = setup('Home');
    function Broken(): never {
      throw new Error('bad record');
    }
    act(() => void nav.push(pageRoute(() => <Broken />, { name: 'Broken' })));
    expect(screen.getByRole('alert')).toHaveTextContent('Something went wrong');
    expect(screen.getByRole('alert')).toHaveTextContent('bad record');
    // The error page stands in for the broken route only, so going back reveals Home intact.
    await user.click(screen.getByRole('button', { name: 'Go back' }));
    expect(screen.getByRole('heading', { name: 'Home' })).toBeVisible();
    vi.mocked(console.error).mockRestore();
  });

  it('gives a screen its navigator and route, and loads a registered screen lazily', async () => {
    let seen: unknown[] = [];
    function Probe() {
      seen = [useNavigator(), useRoute()];
      return <p>probe</p>;
    }
    // Registration has to come before the lookup by name, whose result is used as non-null.
    registerStandInScreen('LazyProbe', async () => ({ default: Probe }));
    const nav = new NavigatorState();
    const route = namedScreenRoute('LazyProbe')!;
    void nav.push(route);
    render(<NavigatorHost navigator={nav} />);
    expect(await screen.findByText('probe')).toBeVisible();
    // The hooks must yield the navigator given to the host and the route that was pushed.
    expect(seen).toEqual([nav, route]);
  });

  it('"Try again" after a screen\'s code failed to load loads it afresh', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    let tries = 0;
    registerStandInScreen('FlakyScreen', async () => {
      tries++;
      // Fails on the first load only, as a dropped connection would.
      if (tries === 1) throw new TypeError('Failed to fetch dynamically imported module');
      return { default: () => <p>loaded at last</p> };
    });
    const nav = new NavigatorState();
    void nav.push(namedScreenRoute('FlakyScreen')!);
    render(<NavigatorHost navigator={nav} />);
    await userEvent.click(await screen.findByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('loaded at last')).toBeVisible();
    // Two calls show that the failed load was not remembered: the retry ran the loader again.
    expect(tries).toBe(2);
    vi.mocked(console.error).mockRestore();
  });
});
