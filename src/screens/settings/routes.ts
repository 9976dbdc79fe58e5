import { registerScreen } from '../../navigation/route_registry';

registerScreen('Cyber_Security_Policy', () => import('./cyber_security_policy'));
