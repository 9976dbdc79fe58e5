// Endpoints that more than one module calls: signing out, and the approver's report counts and lists.
import { apiBase } from '../env';
import { ApiService } from './apiservice';

/**
 * Both values go in one named object, unlike the ByValue calls below, which pass a bare value.
 */
export const logout = (employeeNumber: string, deviceID: string) =>
  ApiService.getAPIResponse(apiBase() + 'logout', { employeeNumber, deviceID });

export const mailerReport = (employeeNumber: string) => ApiService.getAPIResponseByValue(apiBase() + 'mailerReportV1', employeeNumber);
/**
 * The status is fixed here, so callers choose only whose report is asked for.
 */
export const pendingLeaveReport = (employeeNumber: string) =>
  ApiService.getAPIResponse(apiBase() + 'applyLeaveReport', { employeeNumber, leaveStatus: 'Pending' });
export const tourNotification = () => ApiService.getAPIResponseByValue(apiBase() + 'tour-notification', '');
/**
 * The employee number travels under the key empnum here, not employeeNumber as in the calls above.
 */
export const pendingBillsReport = (employeeNumber: string) =>
  ApiService.getAPIResponse(apiBase() + 'pendingBillsReport', { empnum: employeeNumber });
