// Reply of myLeaveRequest: the signed-in employee's own leave requests of one state.
import { asMap, ListReply, readListReply, readTexts, textRecord } from './json_fields';

const REQUEST_KEYS = [
  'leaveDate',
  'noOfDays',
  'requestId',
  'leaveStartDate',
  'leaveEndDate',
  'leaveType',
  'leaveApplicationDate',
  'approverName',
  'contactAddress',
  'leaveFor',
  'status',
] as const;

/** One own leave request; absent fields read as "". */
export class RequestDataListLeaveRequest extends textRecord(REQUEST_KEYS) {
  /** Display texts, set by the my-requests page when it lists the record. */
  applicationTitle = '';
  startDayText = '';
  endDayText = '';
  appliedOnText = '';

  static fromJson(json: unknown): RequestDataListLeaveRequest {
    return new RequestDataListLeaveRequest(readTexts(asMap(json, 'leave request'), REQUEST_KEYS));
  }
}

export class LeaveRequest extends ListReply<RequestDataListLeaveRequest> {
  static fromJson(json: unknown): LeaveRequest {
    return new LeaveRequest(readListReply(json, RequestDataListLeaveRequest.fromJson));
  }
}
