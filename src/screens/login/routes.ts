/*
 * Registers the login screen for loading on demand and installs its OK action.
 */
import { registerScreen } from '../../navigation/route_registry';
import './route_keys';

declare module '../../navigation/route_registry' {
  interface ScreenParams {
    LoginScreen: Record<string, never>;
  }
}

registerScreen('LoginScreen', () => import('./login_screen'));
