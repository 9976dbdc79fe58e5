/**
 * Runs the app's start-up against mocks that append a name to one shared list, so the order of
 * that list is the order of the calls. startApp empties it, imports main afresh, which runs main
 * as a side effect, and returns once the update check is pending. From there a test settles the
 * check through finishUpdateCheck or reports a refused session.
 */
const steps: string[] = [];
let finishUpdateCheck: (ok: boolean) => void = () => {};

vi.mock('./network/http_overrides', () => ({ MyHttpOverrides: { install: () => void steps.push('https') } }));
vi.mock('./network/notification_service', () => ({
  // never settles: start-up must not wait for it
  NotificationService: { initializeFirebase: () => (steps.push('push'), new Promise(() => {})) },
}));
vi.mock('./platform/orientation', () => ({ lockPortrait: () => (steps.push('portrait'), new Promise(() => {})) }));
vi.mock('./utils/update_check', () => ({
  clearSharedPreferencesOnUpdate: () => {
    steps.push('update check');
    // Settling is left to the test, which can then look at the steps while main is still waiting.
    return new Promise<void>((resolve, reject) => {
      finishUpdateCheck = (ok) => (ok ? resolve() : reject(new Error('store broken')));
    });
  },
}));
vi.mock('react-dom/client', () => ({ createRoot: () => ({ render: () => void steps.push('render') }) }));
vi.mock('./my_app', () => ({ MyApp: () => null }));
vi.mock('./screens/register_all', () => (steps.push('modules'), {}));
const endLostSession = vi.fn(async () => {});
vi.mock('./utils/session_end', () => ({ endLostSession }));

async function startApp() {
  steps.length = 0;
  // Without the reset a later import would return the cached main and run nothing.
  vi.resetModules();
  document.body.innerHTML = '<div id="root"></div>';
  await import('./main');
  await vi.waitFor(() => expect(steps).toContain('update check'));
}

describe('main', () => {
  it('runs the start-up steps in order and shows the root view only after the update check', async () => {
    await startApp();
    expect(steps).toEqual(['https', 'push', 'portrait', 'update check']);
    finishUpdateCheck(true);
    // the modules' screens register once the first page is drawn
    await vi.waitFor(() => expect(steps).toEqual(['https', 'push', 'portrait', 'update check', 'render', 'modules']));
  });

  it('ends a session the server refuses from the start on', async () => {
    await startApp();
    // Imported after startApp to get the same module instance on which main registered its
    // handler; one loaded before the reset would have none.
    const { sessionEnding, sessionRefused } = await import('./network/session');
    sessionRefused();
    await sessionEnding();
    expect(endLostSession).toHaveBeenCalledTimes(1);
  });

  it('still shows the root view when the update check fails', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await startApp();
    finishUpdateCheck(false);
    await vi.waitFor(() => expect(steps.at(-1)).toBe('render'));
  });
});
