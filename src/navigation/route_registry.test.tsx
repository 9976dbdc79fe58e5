/*
 * Exercises the registry through a rendered host: what a route draws while its code loads, and how
 * a prefetch and an opening share one load. Loaders are counting mocks, so a second load shows up
 * as a second call. The registry keeps its maps for the whole module, which is why each test
 * registers names of its own.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { NavigatorState, pageRoute } from './navigator';
import { NavigatorHost } from './NavigatorHost';
import { namedScreenRoute, prefetchScreens, registerStandInScreen } from './route_registry';

/** A loader that holds its code until released, counting its calls. */
function heldLoader(text: string) {
  // The promise's executor runs at once, so this placeholder is replaced by the real resolver
  // before heldLoader returns.
  let release: () => void = () => {};
  const gate = new Promise<void>((resolve) => (release = resolve));
  const load = vi.fn(async () => {
    await gate;
    return { default: () => <p>{text}</p> };
  });
  return { load, release: () => release() };
}

function host(...routes: ReturnType<typeof pageRoute>[]) {
  const nav = new NavigatorState();
  for (const r of routes) void nav.push(r);
  render(<NavigatorHost navigator={nav} />);
  return nav;
}

describe('a screen whose code still loads', () => {
  it('shows the page frame, then the screen in its place', async () => {
    const screenCode = heldLoader('Slow screen');
    registerStandInScreen('SlowScreen', screenCode.load);
    host(namedScreenRoute('SlowScreen')!);
    expect(screen.getByTestId('page-frame')).toBeVisible();
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    screenCode.release();
    expect(await screen.findByText('Slow screen')).toBeVisible();
    expect(screen.queryByTestId('page-frame')).not.toBeInTheDocument();
  });
});

describe('prefetchScreens', () => {
  it('loads the code of the screens named, in order and once, without drawing them; unknown names are skipped', async () => {
    const order: string[] = [];
    const loader = (name: string) =>
      vi.fn(async () => {
        order.push(name);
        return { default: () => <p>{name} drawn</p> };
      });
    const first = loader('First');
    const second = loader('Second');
    registerStandInScreen('PrefetchFirst', first);
    registerStandInScreen('PrefetchSecond', second);
    // The repeated PrefetchFirst is dropped because it is still queued. PrefetchSecond, asked for
    // again below, has already been taken off the queue by one of the two running slots, so it is
    // queued anew; when its turn comes its code is in or its load is shared, and the loader still
    // runs once.
    prefetchScreens(['PrefetchFirst', 'NoSuchScreen', 'PrefetchSecond', 'PrefetchFirst']);
    prefetchScreens(['PrefetchSecond']);
    await waitFor(() => expect(order).toEqual(['First', 'Second']));
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(/drawn/)).not.toBeInTheDocument();
  });

  it('a prefetched screen draws in the same frame as the tap that opens it, and its code is not loaded again', async () => {
    const load = vi.fn(async () => ({ default: () => <p>Ready screen</p> }));
    registerStandInScreen('ReadyScreen', load);
    prefetchScreens(['ReadyScreen']);
    await waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    // the loader's promise settles a moment after it is called
    await act(() => new Promise((r) => setTimeout(r, 0)));
    const nav = host(pageRoute(() => <p>Home</p>, { name: 'Home' }));
    // With the code in, the route draws the component itself and not a lazy one, so the text can
    // be looked up without waiting.
    act(() => void nav.push(namedScreenRoute('ReadyScreen')!));
    expect(screen.getByText('Ready screen')).toBeVisible();
    expect(screen.queryByTestId('page-frame')).not.toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a failed prefetch is forgotten: opening the screen loads its code afresh', async () => {
    let tries = 0;
    const load = vi.fn(async () => {
      tries++;
      // Only the first try fails, so the expected two calls are the failed prefetch and the load
      // on opening.
      if (tries === 1) throw new TypeError('Failed to fetch dynamically imported module');
      return { default: () => <p>Loaded on opening</p> };
    });
    registerStandInScreen('FlakyPrefetch', load);
    prefetchScreens(['FlakyPrefetch']);
    await waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    // Lets the rejection handlers run, which drop the failed load before the screen is opened.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    host(namedScreenRoute('FlakyPrefetch')!);
    expect(await screen.findByText('Loaded on opening')).toBeVisible();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('a screen opened while its prefetch is under way waits for that load instead of starting another', async () => {
    const screenCode = heldLoader('Shared load');
    registerStandInScreen('SharedLoad', screenCode.load);
    prefetchScreens(['SharedLoad']);
    await waitFor(() => expect(screenCode.load).toHaveBeenCalledTimes(1));
    // The lazy component finds the held promise among the loads under way and waits for it, so one
    // release serves both.
    host(namedScreenRoute('SharedLoad')!);
    expect(screen.getByTestId('page-frame')).toBeVisible();
    screenCode.release();
    expect(await screen.findByText('Shared load')).toBeVisible();
    expect(screenCode.load).toHaveBeenCalledTimes(1);
  });
});
