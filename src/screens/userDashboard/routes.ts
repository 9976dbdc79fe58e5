/*
 * Makes the home screen reachable by route name, its module imported on demand.
 */
import { registerScreen } from '../../navigation/route_registry';

declare module '../../navigation/route_registry' {
  interface ScreenParams {
    Userdashboard: Record<string, never>;
  }
}

registerScreen('Userdashboard', () => import('./userdashboard'));
