// Reply of applyLeaveReport: the leave requests waiting for the signed-in approver.

import { asMap, ListReply, readListReply, readTexts, textRecord } from './json_fields';

const LEAVE_KEYS = [
  'requestId',
  'employeeNumber',
  'employeeName',
  'leaveType',
  'approver',
  'approverName',
  'leaveDate',
  'status',
  'noOfDays',
  'employeeZone',
  'leaveStartDate',
  'leaveEndDate',
  'leaveApplicationDate',
  'monthDateDetails',
  'leaveSystem',
  'reasonLeave',
  'asStationLeave',
  'leaveFor',
  'contactAddress',
] as const;

/** One leave request as the approver receives it; absent fields read as "". */
export class RequestDataListReceivedLeave extends textRecord(LEAVE_KEYS) {
  static fromJson(json: unknown): RequestDataListReceivedLeave {
    return new RequestDataListReceivedLeave(readTexts(asMap(json, 'leave request'), LEAVE_KEYS));
  }
}

/** Reply of applyLeaveReport. */
export class ReceiveLeaveRequestD extends ListReply<RequestDataListReceivedLeave> {
  static fromJson(json: unknown): ReceiveLeaveRequestD {
    return new ReceiveLeaveRequestD(readListReply(json, RequestDataListReceivedLeave.fromJson));
  }
}
