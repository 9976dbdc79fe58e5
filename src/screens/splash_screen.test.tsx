/*
 * Runs the splash inside a real navigator with an in-memory store and checks where it goes after
 * its wait. The target screens are stubs that show their own name as a heading, so a test can tell
 * which one opened. Fake timers drive the wait, and each test gets a new store and navigator. The
 * store must be filled before rendering, because the splash reads it as it is set up.
 */
import { act, render, screen } from '@testing-library/react';
import { NavigatorHost } from '../navigation/NavigatorHost';
import { NavigatorState } from '../navigation/navigator';
import { registerScreen, screenRoute } from '../navigation/route_registry';
import { createMemoryKvStore, kvStoreSlot } from '../platform/kv_store';
import { resetStoreForTests } from '../platform/shared_preferences';
import './core_routes';

/**
 * Has the shape of a lazy import: an async loader that resolves to a module with a default
 * component.
 */
function stub(name: string) {
  return async () => ({ default: () => <h1>{name}</h1> });
}
registerScreen('LoginScreen', stub('LoginScreen'));
registerScreen('Dashboard', stub('Dashboard'));
registerScreen('Userdashboard', stub('Userdashboard'));

// Stored values are kept JSON-encoded by kind.
const remembered = { IS_LOGGED_IN: 'true' };
/**
 * Encoded twice on purpose: the inner call turns the record into text, the outer one stores that
 * text as a JSON string.
 */
const employee = { EMP_DETAILS: JSON.stringify(JSON.stringify({ employeeNumber: '10001' })) };

async function startSplash(stored: Record<string, string>) {
  kvStoreSlot.set(createMemoryKvStore(stored));
  // Runs after the new store is in its slot and before the render that triggers the first read.
  resetStoreForTests();
  const nav = new NavigatorState();
  render(<NavigatorHost navigator={nav} initialRoute={() => screenRoute('SplashScreen')} />);
  expect(await screen.findByRole('img', { name: 'OMBRIX NOLT' })).toBeInTheDocument();
  return nav;
}

describe('SplashScreen', () => {
  beforeAll(async () => {
    // load the lazy chunk up front, so fake timers only govern the splash's own wait
    await import('./splash_screen');
  });
  beforeEach(() => {
    // Must come before the render, or the splash would start its wait on a real timer that the
    // tests cannot advance.
    vi.useFakeTimers();
    // Testing Library's waitFor advances fake timers only when it sees this global.
    (globalThis as { jest?: unknown }).jest = { advanceTimersByTime: (ms: number) => vi.advanceTimersByTime(ms) };
  });
  afterEach(() => {
    // Removed together with the fake timers, so later waits do not try to advance a clock that is
    // no longer faked.
    delete (globalThis as { jest?: unknown }).jest;
    vi.useRealTimers();
    kvStoreSlot.reset();
  });

  it('shows only the 160×160 logo on a white page', async () => {
    await startSplash({});
    const logo = screen.getByRole('img', { name: 'OMBRIX NOLT' });
    expect(logo).toHaveAttribute('width', '160');
    expect(logo).toHaveAttribute('height', '160');
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByTestId('splash-screen')).toHaveStyle({ backgroundColor: '#FFFFFF' });
  });

  it.each([
    { label: 'nothing stored', stored: {}, target: 'LoginScreen' },
    { label: 'the flag false', stored: { IS_LOGGED_IN: 'false', ...employee }, target: 'LoginScreen' },
    { label: 'a remembered employee', stored: { ...remembered, ...employee }, target: 'Dashboard' },
    { label: 'a remembered e-mail user (no employee record)', stored: remembered, target: 'Userdashboard' },
  ])('with $label it waits 5 s, then replaces itself by $target', async ({ stored, target }) => {
    const nav = await startSplash(stored);
    // Tests the exact edge: at 4999 ms the splash is still the only route, and 1 ms more completes
    // the 5000.
    await act(() => vi.advanceTimersByTimeAsync(4999));
    expect(screen.queryByRole('heading', { name: target })).toBeNull();
    expect(nav.length).toBe(1);

    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(await screen.findByRole('heading', { name: target })).toBeInTheDocument();
    // the splash left the stack: back cannot return to it
    expect(nav.length).toBe(1);
    // The length is 1 before and after, so the name of the top route is what proves the
    // replacement.
    expect(nav.top?.name).toBe(target);
    expect(screen.queryByTestId('splash-screen')).toBeNull();
  });

  it('reads the flag once, when it is set up', async () => {
    const nav = await startSplash({ ...remembered, ...employee });
    // a change during the wait does not alter where the splash goes
    await act(async () => {
      const { CustomSharedPreferences, SP_KEY } = await import('../platform/shared_preferences');
      await CustomSharedPreferences.saveBooleanData(SP_KEY.IS_LOGGED_IN, false);
    });
    // The stored flag is false by now. A read at the end of the wait would lead to LoginScreen, so
    // reaching Dashboard shows that the earlier value was used.
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(await screen.findByRole('heading', { name: 'Dashboard' })).toBeInTheDocument();
    expect(nav.top?.name).toBe('Dashboard');
  });
});
