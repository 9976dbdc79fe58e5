// The leave application record sent to saveLeave as "jsonData".
import { asMap, fieldRecord, optText, readFields, writeFields, type FieldsOf } from './json_fields';

const LEAVE_FIELDS = {
  asStationLeave: optText,
  contactAddress: optText,
  contactNo: optText,
  employeeNumber: optText,
  endDate: optText,
  leaveFor: optText,
  leaveType: optText,
  noOfDays: optText,
  reason: optText,
  remarks: optText,
  startDate: optText,
  zone: optText,
  crdate: optText,
  cr_attachment: optText,
};

export type LeaveFields = FieldsOf<typeof LEAVE_FIELDS>;
export type LeaveKey = keyof LeaveFields;

export class Leave extends fieldRecord<LeaveFields>() {
  static fromJson(json: unknown): Leave {
    return new Leave(readFields(asMap(json, 'leave'), LEAVE_FIELDS));
  }

  /** The fourteen keys in order; an absent value is written as null. */
  toJson(): Record<LeaveKey, unknown> {
    return writeFields(this, LEAVE_FIELDS);
  }
}
