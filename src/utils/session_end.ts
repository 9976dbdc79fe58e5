import { rootNavigator } from '../navigation/navigator';
import { namedScreenRoute } from '../navigation/route_registry';
import { handOverToFeedback, onSessionLost } from '../network/session';
import { clearPickedAndDownloaded } from '../platform/document_picker';
import { logger } from '../base/logger';
import { CustomSharedPreferences, SP_KEY } from '../platform/shared_preferences';
import { storedEmployee, storedEmployeeText } from './stored_employee';

const LOGIN = 'LoginScreen';

/** Files of the signed-in employee that must not outlive the sign-in: picked copies, downloaded documents. */
export async function clearEmployeeFiles(): Promise<void> {
  try {
    await clearPickedAndDownloaded();
  } catch (error) {
    logger.error('Cached files not cleared: ' + String(error));
  }
}

/** Signs this device out without the server: the stored sign-in and the employee's files go. */
export async function signOutLocally(): Promise<void> {
  await Promise.all([CustomSharedPreferences.clearSignIn(), clearEmployeeFiles()]);
}

/**
 * A logout the server took: the stored sign-in goes at once, as if the app were closed here; the
 * feedback form that follows is handed the employee number and token it sends with, in memory.
 */
export async function signOutForFeedback(): Promise<void> {
  const [employeeNumber, token] = await Promise.all([storedEmployeeText(), CustomSharedPreferences.getStringData(SP_KEY.AUTH_TOKEN)]);
  handOverToFeedback({ employeeNumber: employeeNumber ?? '', token });
  void signOutLocally();
}

/** Signs the device out and opens the login page alone; `then` runs once it is open (e.g. to show why). */
export async function signOutToLogin(then?: () => void): Promise<void> {
  await signOutLocally();
  const route = namedScreenRoute(LOGIN);
  if (!route) {
    logger.error('No screen registered as ' + LOGIN);
    then?.();
    return;
  }
  void rootNavigator.clearTo(route);
  then?.();
}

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
  await signOutLocally();
  const route = namedScreenRoute(LOGIN);
  if (!route) return;
  // after the failing call's own dialog, so that nothing of the dead session stays on top
  setTimeout(() => void rootNavigator.clearTo(route), 0);
}

/** Start-up: a refused session ends the sign-in. */
export function watchSession(): void {
  onSessionLost(endLostSession);
}
