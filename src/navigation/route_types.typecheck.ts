// Compiled by the type check only: opening a screen by a wrong name or with wrong props must not compile.
import { screenRoute } from './route_registry';
import type { RequestDataListLeaveRequest } from '../models/leave_request';

export function wrongScreenNames(request: RequestDataListLeaveRequest): void {
  // @ts-expect-error no screen has this name
  screenRoute('LeaveDetail', { request });
  // @ts-expect-error the details page takes a leave request, not a number
  screenRoute('LeaveDetails', { request: 42 });
  // @ts-expect-error the reports take the count callbacks, not a list
  screenRoute('ContractExpiryReport', { list: [] });
  // @ts-expect-error a screen without props takes none
  screenRoute('ApplyLeave', { leaveType: 'CL' });
  // these are fine
  screenRoute('LeaveDetails', { request });
  screenRoute('ApplyLeave');
}
