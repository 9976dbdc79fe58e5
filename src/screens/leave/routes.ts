import { registerScreen } from '../../navigation/route_registry';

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
