import { registerScreen } from '../navigation/route_registry';

registerScreen('SplashScreen', () => import('./splash_screen'));
