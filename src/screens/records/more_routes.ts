/*
 * Adds the record screens to the route registry, both as types and as loaders, when it is imported
 * for its side effects. A name has to be spelled the same in ScreenParams and in its
 * registerScreen call.
 */
import { registerScreen } from '../../navigation/route_registry';
import type { CateringDetailsProps } from './catering_details';
import type { PMDashBoardProps } from './pms_dashboard';
import type { PmsReportDetailProps } from './pms_report_detail';

declare module '../../navigation/route_registry' {
  // Merges into the registry's own interface, tying each name to the props its screen takes.
  // Record<string, never> marks a screen opened without arguments.
  interface ScreenParams {
    GratuityNomination: Record<string, never>;
    Entitlement_list: Record<string, never>;
    CateringList: Record<string, never>;
    CateringDetails: CateringDetailsProps;
    PMDashBoard: PMDashBoardProps;
    PMListOfReportees: Record<string, never>;
    PmsReportYearList: Record<string, never>;
    PmsReportList: Record<string, never>;
    PmsReportDetail: PmsReportDetailProps;
  }
}

// The import sits inside a function, so the screen's module is not loaded until the registry calls
// it.
registerScreen('GratuityNomination', () => import('./gratuity_nomination'));
registerScreen('Entitlement_list', () => import('./entitlement_list'));
registerScreen('CateringList', () => import('./catering_list'));
registerScreen('CateringDetails', () => import('./catering_details'));
registerScreen('PMDashBoard', () => import('./pms_dashboard'));
registerScreen('PMListOfReportees', () => import('./pms_list_of_reportees'));
registerScreen('PmsReportYearList', () => import('./pms_report_year_list'));
registerScreen('PmsReportList', () => import('./pms_report_list'));
registerScreen('PmsReportDetail', () => import('./pms_report_detail'));
