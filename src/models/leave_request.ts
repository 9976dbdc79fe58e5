// Reply of myLeaveRequest: the signed-in employee's own leave requests of one state.
import { asMap, ListReply, optText, readListReply } from './json_fields';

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

export type LeaveRequestKey = (typeof REQUEST_KEYS)[number];
export type LeaveRequestValues = Partial<Record<LeaveRequestKey, string>>;

/** One own leave request; absent fields read as "". */
export class RequestDataListLeaveRequest {
  readonly values: LeaveRequestValues;
  /** Display texts, set by the my-requests page when it lists the record. */
  applicationTitle = '';
  startDayText = '';
  endDayText = '';
  appliedOnText = '';

  constructor(values: LeaveRequestValues = {}) {
    this.values = { ...values };
  }

  static fromJson(json: unknown): RequestDataListLeaveRequest {
    const map = asMap(json, 'leave request');
    const values: LeaveRequestValues = {};
    for (const key of REQUEST_KEYS) {
      const v = optText(map, key);
      if (v !== undefined) values[key] = v;
    }
    return new RequestDataListLeaveRequest(values);
  }

  /** The eleven reply keys; the display texts are not written. */
  toJson(): Record<LeaveRequestKey, string | null> {
    const out = {} as Record<LeaveRequestKey, string | null>;
    for (const key of REQUEST_KEYS) out[key] = this.values[key] ?? null;
    return out;
  }

  get leaveDate(): string { return this.values.leaveDate ?? ''; }
  get noOfDays(): string { return this.values.noOfDays ?? ''; }
  get requestId(): string { return this.values.requestId ?? ''; }
  get leaveStartDate(): string { return this.values.leaveStartDate ?? ''; }
  get leaveEndDate(): string { return this.values.leaveEndDate ?? ''; }
  get leaveType(): string { return this.values.leaveType ?? ''; }
  get leaveApplicationDate(): string { return this.values.leaveApplicationDate ?? ''; }
  get approverName(): string { return this.values.approverName ?? ''; }
  get contactAddress(): string { return this.values.contactAddress ?? ''; }
  get leaveFor(): string { return this.values.leaveFor ?? ''; }
  get status(): string { return this.values.status ?? ''; }
}

export class LeaveRequest extends ListReply<RequestDataListLeaveRequest> {
  static fromJson(json: unknown): LeaveRequest {
    return new LeaveRequest(readListReply(json, RequestDataListLeaveRequest.fromJson));
  }
}
