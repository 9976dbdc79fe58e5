// Reply of applyLeaveReport: the leave requests waiting for the signed-in approver.
import { asMap, ListReply, optText, readFields, readListReply, textRecord } from './json_fields';

const RECEIVED_FIELDS = {
  requestId: optText,
  employeeNumber: optText,
  employeeName: optText,
  leaveType: optText,
  approver: optText,
  approverName: optText,
  leaveDate: optText,
  status: optText,
  noOfDays: optText,
  employeeZone: optText,
  leaveStartDate: optText,
  leaveEndDate: optText,
  leaveApplicationDate: optText,
  monthDateDetails: optText,
  leaveSystem: optText,
  reasonLeave: optText,
  asStationLeave: optText,
  leaveFor: optText,
  contactAddress: optText,
};

const RECEIVED_KEYS = Object.keys(RECEIVED_FIELDS) as (keyof typeof RECEIVED_FIELDS)[];

/** One leave request as the approver receives it; absent fields read as "" (the pages draw them as empty text). */
export class RequestDataListReceivedLeave extends textRecord(RECEIVED_KEYS) {
  static fromJson(json: unknown): RequestDataListReceivedLeave {
    return new RequestDataListReceivedLeave(readFields(asMap(json, 'leave request'), RECEIVED_FIELDS));
  }
}

/** Reply of applyLeaveReport. */
export class ReceiveLeaveRequestD extends ListReply<RequestDataListReceivedLeave> {
  static fromJson(json: unknown): ReceiveLeaveRequestD {
    return new ReceiveLeaveRequestD(readListReply(json, RequestDataListReceivedLeave.fromJson));
  }
}
