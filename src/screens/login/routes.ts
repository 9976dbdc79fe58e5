import { registerScreen } from '../../navigation/route_registry';

registerScreen('LoginScreen', () => import('./login_screen'));
