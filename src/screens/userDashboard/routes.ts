import { registerScreen } from '../../navigation/route_registry';

registerScreen('Userdashboard', () => import('./userdashboard'));
