// Reply of applyLeaveReport: the leave requests waiting for the signed-in approver.

import { asMap, ListReply, readListReply, readTexts, writeAll } from './json_fields';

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

export type ReceivedLeaveKey = (typeof LEAVE_KEYS)[number];
export type ReceivedLeaveValues = Partial<Record<ReceivedLeaveKey, string>>;

/** One leave request as the approver receives it; absent fields read as "". */
export class RequestDataListReceivedLeave {
  /** The stored values; an absent one is undefined and is written back as null. */
  readonly values: ReceivedLeaveValues;

  constructor(values: ReceivedLeaveValues = {}) {
    this.values = { ...values };
  }

  static fromJson(json: unknown): RequestDataListReceivedLeave {
    return new RequestDataListReceivedLeave(readTexts(asMap(json, 'leave request'), LEAVE_KEYS));
  }

  toJson(): Record<ReceivedLeaveKey, unknown> {
    return writeAll(this.values, LEAVE_KEYS);
  }

  get requestId(): string { return this.values.requestId ?? ''; }
  get employeeNumber(): string { return this.values.employeeNumber ?? ''; }
  get employeeName(): string { return this.values.employeeName ?? ''; }
  get leaveType(): string { return this.values.leaveType ?? ''; }
  get approver(): string { return this.values.approver ?? ''; }
  get approverName(): string { return this.values.approverName ?? ''; }
  get leaveDate(): string { return this.values.leaveDate ?? ''; }
  get status(): string { return this.values.status ?? ''; }
  get noOfDays(): string { return this.values.noOfDays ?? ''; }
  get employeeZone(): string { return this.values.employeeZone ?? ''; }
  get leaveStartDate(): string { return this.values.leaveStartDate ?? ''; }
  get leaveEndDate(): string { return this.values.leaveEndDate ?? ''; }
  get leaveApplicationDate(): string { return this.values.leaveApplicationDate ?? ''; }
  get monthDateDetails(): string { return this.values.monthDateDetails ?? ''; }
  get leaveSystem(): string { return this.values.leaveSystem ?? ''; }
  get reasonLeave(): string { return this.values.reasonLeave ?? ''; }
  get asStationLeave(): string { return this.values.asStationLeave ?? ''; }
  get leaveFor(): string { return this.values.leaveFor ?? ''; }
  get contactAddress(): string { return this.values.contactAddress ?? ''; }
}

/** Reply of applyLeaveReport. */
export class ReceiveLeaveRequestD extends ListReply<RequestDataListReceivedLeave> {
  static fromJson(json: unknown): ReceiveLeaveRequestD {
    return new ReceiveLeaveRequestD(readListReply(json, RequestDataListReceivedLeave.fromJson));
  }
}
