import { registerScreen } from '../../navigation/route_registry';

registerScreen('NotificationPage', () => import('./notification_page'));
registerScreen('ContractExpiryReport', () => import('./contract_expiry_report'));
registerScreen('PendingBillsReport', () => import('./pending_bills_report'));
registerScreen('ReceivedTourRequest', () => import('./received_tour_request'));
