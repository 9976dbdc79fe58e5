// Reply of myLeaveRequest: the signed-in employee's own leave requests of one state.
import { asMap, ListReply, optText, readFields, readListReply, textRecord } from './json_fields';

const REQUEST_FIELDS = {
  leaveDate: optText,
  noOfDays: optText,
  requestId: optText,
  leaveStartDate: optText,
  leaveEndDate: optText,
  leaveType: optText,
  leaveApplicationDate: optText,
  approverName: optText,
  contactAddress: optText,
  leaveFor: optText,
  status: optText,
};

const REQUEST_KEYS = Object.keys(REQUEST_FIELDS) as (keyof typeof REQUEST_FIELDS)[];

/** One own leave request; absent fields read as "" (the pages draw them as empty text). */
export class RequestDataListLeaveRequest extends textRecord(REQUEST_KEYS) {
  static fromJson(json: unknown): RequestDataListLeaveRequest {
    return new RequestDataListLeaveRequest(readFields(asMap(json, 'leave request'), REQUEST_FIELDS));
  }
}

export class LeaveRequest extends ListReply<RequestDataListLeaveRequest> {
  static fromJson(json: unknown): LeaveRequest {
    return new LeaveRequest(readListReply(json, RequestDataListLeaveRequest.fromJson));
  }
}
