// The code the dashboard fetches once it has drawn: the screens of the modules its menu lists,
// so that they open without waiting for it.
import type { Menu } from '../../models/dashboardModal';
import { menuScreen } from './dispatch';

/** By a module's first screen: the screens it leads to, the likeliest first. */
export const DEEPER_SCREENS: Readonly<Record<string, readonly string[]>> = {
  LeaveManagement: [
    'ApplyLeave',
    'LeaveBalance',
    'MyRequest',
    'LeaveEncashment',
    'CreateleaveEncashment',
    'ReceivedRequest',
    'LeaveDetails',
    'LeaveEncashmentDetails',
    'EditleaveEncashment',
    'ReceivedLeaveRequest_Details',
  ],
  TAList: [
    'TourProgram',
    'TourBill',
    'CreateTourProgram',
    'CreateTourBill',
    'TourProgram_StatusDetail',
    'TourBillDetails',
    'AddExpenses',
    'CreateTourProgramEdit',
  ],
  Opdreimbursementstate: ['OPD_Reimbursement', 'OPDLimitDetails', 'OPDReimbursementDetails', 'ViewOpdexpenses'],
  PayslipMonth: ['PayslipDetails'],
  ITRMonth: ['ITRDetails'],
  AparYear: ['AparViewPDF'],
  CateringList: ['CateringDetails'],
  PMDashBoard: ['PMListOfReportees', 'PmsReportYearList', 'PmsReportList', 'PmsReportDetail'],
  PolicyList: [
    'Catering',
    'OCSList',
    'Finance',
    'HumanResources',
    'Schedule',
    'Tourism',
    'Vigilance',
    'InformationTechnology',
    'Infrastructure',
    'TenderGuidelines',
    'Catering_McsList',
    'Railway_circulars_list',
    'OMBRIXCirculars',
    'ManualsProcedures',
    'CorporateIns',
    'HRDCircular',
    'UserManual',
    'SchedulePower',
    'CompleteSOP',
    'TourismCircular',
    'TourismPolicies',
    'VigilanceCircular',
  ],
  SettingsList: ['Myprofile', 'Cyber_Security_Policy', 'ITSupport', 'SupportQueries', 'ContactList'],
  NotificationPage: ['ContractExpiryReport', 'PendingBillsReport', 'ReceivedTourRequest', 'ReceivedLeaveRequest_Details'],
};

/** The document viewer several modules open: the largest code of all, so fetched last. */
const VIEWER = 'PolicyViewPDF';

/**
 * The screens to fetch, in order: every listed module's first screen (the settings and, with a
 * notification menu, the notification page included), then the screens these lead to, then the
 * document viewer. Names the app has no screen for are skipped by the fetch itself.
 */
export function moduleCode(menus: readonly Menu[], notification: readonly Menu[]): string[] {
  const first: string[] = [];
  for (const menu of menus) {
    const screen = menuScreen(menu.menuName);
    if (screen !== undefined && !first.includes(screen)) first.push(screen);
  }
  first.push('SettingsList');
  if (notification.length > 0) first.push('NotificationPage');
  const deeper = first.flatMap((screen) => DEEPER_SCREENS[screen] ?? []);
  return [...new Set([...first, ...deeper, VIEWER])];
}
