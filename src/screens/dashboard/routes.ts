import { registerScreen } from '../../navigation/route_registry';

registerScreen('Dashboard', () => import('./dashboard'));
