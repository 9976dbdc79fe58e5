import { rootNavigator } from '../navigation/navigator';
import { namedScreenRoute } from '../navigation/route_registry';
import { onSessionLost } from '../network/session';
import { logger } from './logger';
import { CustomSharedPreferences, SP_KEY } from './shared_preferences';
import { storedEmployee } from './stored_employee';

const LOGIN = 'LoginScreen';

/**
 * A session the server refused: the stored sign-in is forgotten and the login page opens in
 * place of everything. A 401 while no one is signed in (a wrong password on the login page) or
 * while the login page is already open changes nothing.
 */
export async function endLostSession(): Promise<void> {
  if (rootNavigator.routes.some((r) => r.name === LOGIN)) return;
  const [employee, remembered, token] = await Promise.all([
    storedEmployee(),
    CustomSharedPreferences.getBooleanData(SP_KEY.IS_LOGGED_IN),
    CustomSharedPreferences.getStringData(SP_KEY.AUTH_TOKEN),
  ]);
  if (employee.isEmpty && !remembered && token === '') return;
  logger.log('The server refused the session; signing out');
  await CustomSharedPreferences.clearSignIn();
  const route = namedScreenRoute(LOGIN);
  if (!route) return;
  // after the failing call's own dialog, so that nothing of the dead session stays on top
  setTimeout(() => void rootNavigator.clearTo(route), 0);
}

/** Start-up: a refused session ends the sign-in. */
export function watchSession(): void {
  onSessionLost(endLostSession);
}
