/*
 * Checks the rule that a back press exits the app only when the handler returns false, on the
 * native implementation and on the in-memory one. The Capacitor plugin is replaced by an object
 * that collects listeners, so a press means calling each collected function.
 */
import { createMemoryAppEvents, createNativeAppEvents } from './app_events';

/**
 * Hoisted because vi.mock runs before the file's other statements, and its factory needs this
 * object.
 */
const app = vi.hoisted(() => {
  const listeners: (() => void)[] = [];
  return {
    listeners,
    remove: vi.fn(async () => {}),
    exitApp: vi.fn(async () => {}),
    addListener: vi.fn(async (_event: string, fn: () => void) => {
      listeners.push(fn);
      return { remove: app.remove };
    }),
  };
});
vi.mock('@capacitor/app', () => ({ App: app }));

const press = () => app.listeners.forEach((fn) => fn());

beforeEach(() => {
  app.listeners.length = 0;
  app.exitApp.mockClear();
});

describe('device back button', () => {
  it('exits the app only when the handler popped nothing', async () => {
    let canPop = true;
    createNativeAppEvents().onBackButton(() => canPop);
    await Promise.resolve();
    expect(app.addListener).toHaveBeenCalledWith('backButton', expect.any(Function));
    press();
    expect(app.exitApp).not.toHaveBeenCalled();
    canPop = false;
    press();
    expect(app.exitApp).toHaveBeenCalledTimes(1);
  });

  it('stops calling the handler once unsubscribed', async () => {
    const handler = vi.fn(() => false);
    const stop = createNativeAppEvents().onBackButton(handler);
    // The mocked remove leaves the listener in the array, so the press below still reaches it and
    // only the stopped flag keeps the handler silent.
    stop();
    press();
    // The handle is removed in a promise callback, which needs this turn to run.
    await Promise.resolve();
    expect(handler).not.toHaveBeenCalled();
    expect(app.exitApp).not.toHaveBeenCalled();
    expect(app.remove).toHaveBeenCalled();
  });
});

describe('memory app events', () => {
  it('exits on back when nothing was popped', () => {
    const events = createMemoryAppEvents();
    let depth = 1;
    // The first press compares 1 > 0 and pops; the second compares 0 > 0 and exits.
    events.onBackButton(() => depth-- > 0);
    events.pressBack();
    expect(events.exited).toBe(false);
    events.pressBack();
    expect(events.exited).toBe(true);
  });
});
