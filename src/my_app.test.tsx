/*
 * Renders the whole app with in-memory storage and app events in place of the device's. It checks
 * the title and first page, the Android back button, and the theme. The navigation stack and the
 * platform slots are shared module state, so they are reset after each test.
 */
import { act, render, screen } from '@testing-library/react';
import { pageRoute, rootNavigator } from './navigation/navigator';
import { appEventsSlot, createMemoryAppEvents } from './platform/app_events';
import { createMemoryKvStore, kvStoreSlot } from './platform/kv_store';
import { appTheme, MyApp } from './my_app';
import './screens/core_routes';

afterEach(() => {
  rootNavigator.reset();
  appEventsSlot.reset();
  kvStoreSlot.reset();
});

describe('MyApp', () => {
  it('is titled OMBRIX NOLT and opens on the splash page', async () => {
    kvStoreSlot.set(createMemoryKvStore());
    render(<MyApp />);
    expect(document.title).toBe('OMBRIX NOLT');
    // The splash page appears asynchronously, so the test waits for it before reading the stack.
    expect(await screen.findByTestId('splash-screen')).toBeInTheDocument();
    expect(rootNavigator.top?.name).toBe('SplashScreen');
  });

  it('pops the top route on the Android back button and lets the app leave from the last page', async () => {
    kvStoreSlot.set(createMemoryKvStore());
    const events = createMemoryAppEvents();
    appEventsSlot.set(events);
    render(<MyApp />);
    await screen.findByTestId('splash-screen');
    // The void operator keeps act from receiving what push returns, so act stays synchronous.
    act(() => void rootNavigator.push(pageRoute(() => <p>Second page</p>, { name: 'Second' })));
    expect(screen.getByText('Second page')).toBeVisible();

    act(() => events.pressBack());
    expect(rootNavigator.top?.name).toBe('SplashScreen');
    expect(events.exited).toBe(false);

    // Only the splash is left, so nothing can be popped and the same button now exits.
    act(() => events.pressBack());
    expect(events.exited).toBe(true);
  });

  it('uses the swatch of the base colour and Poppins', () => {
    expect(appTheme.palette.primary.main).toBe('#E2D2F6');
    expect((appTheme.palette.primary as unknown as Record<number, string>)[400]).toBe('#E5D6F7');
    expect(appTheme.typography.fontFamily).toMatch(/^"Poppins"/);
  });
});
