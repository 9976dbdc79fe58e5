/*
 * Registers SplashScreen with no parameters; its code is imported when the loader runs.
 */
import { registerScreen } from '../navigation/route_registry';

declare module '../navigation/route_registry' {
  interface ScreenParams {
    SplashScreen: Record<string, never>;
  }
}

registerScreen('SplashScreen', () => import('./splash_screen'));
