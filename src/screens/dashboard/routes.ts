/*
 * Registers the dashboard behind a dynamic import, with no parameters to pass.
 */
import { registerScreen } from '../../navigation/route_registry';

declare module '../../navigation/route_registry' {
  interface ScreenParams {
    Dashboard: Record<string, never>;
  }
}

registerScreen('Dashboard', () => import('./dashboard'));
