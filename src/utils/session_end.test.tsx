/*
 * Plays out refused sessions from a button tap to the route stack: the tap sends requests through
 * ApiService, the responder answers 401, and the handler set by watchSession decides whether to
 * sign out. watchSession has to run before the tap, and onSessionLost(undefined) takes the handler
 * away again so that it does not outlive the test.
 */
import { screen, waitFor } from '@testing-library/react';
import { pageRoute } from '../navigation/navigator';
import { registerStandInScreen } from '../navigation/route_registry';
import { ApiService } from '../network/apiservice';
import { onSessionLost } from '../network/session';
import { fail, renderScreen } from '../test/kit';
import { SP_KEY } from '../platform/shared_preferences';
import { watchSession } from './session_end';

// endLostSession looks the login page up by this name; with nothing registered it would clear the
// stored sign-in but return before changing the route stack.
registerStandInScreen('LoginScreen', async () => ({ default: () => <p>login page</p> }));

function callsOnTap(count: number) {
  return pageRoute(
    () => (
      <button
        onClick={() =>
          void Promise.all(Array.from({ length: count }, (_, i) => ApiService.getAPIResponse(`https://server.test/api/c${i}`, {})))
        }
      >
        call
      </button>
    ),
    { name: 'Dashboard' },
  );
}

const signedIn = {
  AUTH_TOKEN: 'dead-token',
  EMP_NUMBER: '10001',
  IS_LOGGED_IN: true,
  DEVICE_ID: 'device-1',
  EMP_DETAILS: { employeeNumber: '10001', employeeName: 'Asha Verma' },
};

describe('a session the server no longer knows', () => {
  beforeEach(() => watchSession());
  afterEach(() => onSessionLost(undefined));

  it('clears the stored sign-in and opens the login page alone, once for calls failing together', async () => {
    const kit = renderScreen(callsOnTap(4), { store: signedIn, responder: () => ({ ...fail('Unauthorized', 401), status: 401 }) });
    await kit.user.click(screen.getByRole('button', { name: 'call' }));
    expect(await screen.findByText('login page')).toBeInTheDocument();
    await waitFor(() => expect(kit.routeNames()).toEqual(['LoginScreen']));
    expect(await kit.store.getString(SP_KEY.AUTH_TOKEN)).toBe('');
    expect(await kit.store.getBoolean(SP_KEY.IS_LOGGED_IN)).toBe(false);
    expect(await kit.store.getMap()).toEqual({});
    // the device's own values stay
    expect(await kit.store.getString(SP_KEY.DEVICE_ID)).toBe('device-1');
  });

  it('a 401 while the login page is open (a wrong password) changes nothing', async () => {
    const login = pageRoute(
      () => <button onClick={() => void ApiService.getAPIResponse('https://server.test/api/loginV2', {})}>sign in</button>,
      {
        name: 'LoginScreen',
      },
    );
    // The stored token is not empty, so the early return for a device with no sign-in does not
    // apply; the open LoginScreen route is what keeps 'stale' in the store.
    const kit = renderScreen(login, {
      store: { AUTH_TOKEN: 'stale', DEVICE_ID: 'device-1' },
      responder: () => ({ ...fail('Invalid Employee Code or Password', 401), status: 401 }),
    });
    await kit.user.click(screen.getByRole('button', { name: 'sign in' }));
    await waitFor(() => expect(kit.requests).toHaveLength(1));
    // A recorded request shows just that the call went out; the pause leaves room for a wrong
    // sign-out, with its zero-delay timer, to show up.
    await new Promise((r) => setTimeout(r, 20));
    expect(kit.routeNames()).toEqual(['LoginScreen']);
    expect(await kit.store.getString(SP_KEY.AUTH_TOKEN)).toBe('stale');
  });
});
