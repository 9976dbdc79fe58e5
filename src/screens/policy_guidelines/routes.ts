import { registerScreen } from '../../navigation/route_registry';

registerScreen('PolicyViewPDF', () => import('./policy_view_pdf'));
