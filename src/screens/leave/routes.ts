/*
 * Makes the leave pages known to the navigation by name. Importing it is enough: the registrations
 * run at load, and the bare import of route_keys runs that module's own registrations first. Props
 * come in as types alone, which vanish on compiling, so a page's code is loaded only when its
 * loader is called.
 */
import { registerScreen } from '../../navigation/route_registry';
import './route_keys';
import type { EditleaveEncashmentProps } from './encashment/edit_leave_encashment';
import type { LeaveEncashmentDetailsProps } from './encashment/leave_encashment_details';
import type { LeaveDetailsProps } from './leave_details';
import type { LeaveManagementProps } from './leave_management';
import type { ReceivedLeaveRequestDetailsProps } from './received_leave_request_details';
import type { ReceivedRequestProps } from './received_request';

/**
 * Merges into the registry's own interface, so the names here and in the calls below must stay in
 * step. Record<string, never> marks a page that takes no parameters.
 */
declare module '../../navigation/route_registry' {
  interface ScreenParams {
    LeaveManagement: LeaveManagementProps;
    ApplyLeave: Record<string, never>;
    LeaveBalance: Record<string, never>;
    MyRequest: Record<string, never>;
    LeaveDetails: LeaveDetailsProps;
    ReceivedRequest: ReceivedRequestProps;
    ReceivedLeaveRequest_Details: ReceivedLeaveRequestDetailsProps;
    LeaveEncashment: Record<string, never>;
    LeaveEncashmentDetails: LeaveEncashmentDetailsProps;
    CreateleaveEncashment: Record<string, never>;
    EditleaveEncashment: EditleaveEncashmentProps;
  }
}

// The arrow delays the import; a direct import() would start loading the page at once.
registerScreen('LeaveManagement', () => import('./leave_management'));
registerScreen('ApplyLeave', () => import('./apply_leave'));
registerScreen('LeaveBalance', () => import('./leave_balance'));
registerScreen('MyRequest', () => import('./my_request'));
registerScreen('LeaveDetails', () => import('./leave_details'));
registerScreen('ReceivedRequest', () => import('./received_request'));
registerScreen('ReceivedLeaveRequest_Details', () => import('./received_leave_request_details'));
registerScreen('LeaveEncashment', () => import('./encashment/leave_encashment'));
registerScreen('LeaveEncashmentDetails', () => import('./encashment/leave_encashment_details'));
registerScreen('CreateleaveEncashment', () => import('./encashment/create_leave_encashment'));
registerScreen('EditleaveEncashment', () => import('./encashment/edit_leave_encashment'));
