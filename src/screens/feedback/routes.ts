import { registerScreen } from '../../navigation/route_registry';

registerScreen('Feedback_form', () => import('./feedback_form'));
