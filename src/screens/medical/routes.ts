/*
 * Registers the medical screens by route name as a side effect of being imported, each with a
 * loader that imports its module only when called.
 */
import { registerScreen } from '../../navigation/route_registry';
import type { OPD_ReimbursementProps } from './opd_reimbursement';
import type { OPDReimbursementDetailsProps } from './opd_reimbursement_details';
import type { ViewOpdexpensesProps } from './view_opdexpenses';

/**
 * Merges into the registry's own interface, so each name here must match a name registered below.
 */
declare module '../../navigation/route_registry' {
  interface ScreenParams {
    /**
     * Record<string, never> marks a screen that takes no parameters.
     */
    Opdreimbursementstate: Record<string, never>;
    OPD_Reimbursement: OPD_ReimbursementProps;
    OPDLimitDetails: Record<string, never>;
    OPDReimbursementDetails: OPDReimbursementDetailsProps;
    ViewOpdexpenses: ViewOpdexpensesProps;
  }
}

registerScreen('Opdreimbursementstate', () => import('./opdreimbursementstate'));
registerScreen('OPD_Reimbursement', () => import('./opd_reimbursement'));
registerScreen('OPDLimitDetails', () => import('./opd_limit_details'));
registerScreen('OPDReimbursementDetails', () => import('./opd_reimbursement_details'));
registerScreen('ViewOpdexpenses', () => import('./view_opdexpenses'));
