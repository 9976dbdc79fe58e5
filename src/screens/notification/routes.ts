/*
 * Registers the notification page and three reports by name, each with a loader that imports its
 * module on demand.
 */
import { registerScreen } from '../../navigation/route_registry';
import type { ReportProps } from './count_slot';
import type { NotificationPageProps } from './notification_page';

/**
 * Merges into the registry's own interface, tying each name to its props for type checking only.
 */
declare module '../../navigation/route_registry' {
  interface ScreenParams {
    NotificationPage: NotificationPageProps;
    ContractExpiryReport: ReportProps;
    PendingBillsReport: ReportProps;
    ReceivedTourRequest: ReportProps;
  }
}

registerScreen('NotificationPage', () => import('./notification_page'));
registerScreen('ContractExpiryReport', () => import('./contract_expiry_report'));
registerScreen('PendingBillsReport', () => import('./pending_bills_report'));
registerScreen('ReceivedTourRequest', () => import('./received_tour_request'));
