// The leave application record sent to saveLeave as "jsonData".
import { readTexts, writeAll } from './json_fields';

const LEAVE_KEYS = [
  'asStationLeave',
  'contactAddress',
  'contactNo',
  'employeeNumber',
  'endDate',
  'leaveFor',
  'leaveType',
  'noOfDays',
  'reason',
  'remarks',
  'startDate',
  'zone',
  'crdate',
  'cr_attachment',
] as const;

export type LeaveKey = (typeof LEAVE_KEYS)[number];
export type LeaveFields = Partial<Record<LeaveKey, string>>;

export class Leave {
  readonly fields: LeaveFields;

  constructor(fields: LeaveFields = {}) {
    this.fields = { ...fields };
  }

  static fromJson(json: Record<string, unknown>): Leave {
    return new Leave(readTexts(json, LEAVE_KEYS));
  }

  /** The fourteen keys in order; an absent value is written as null. */
  toJson(): Record<LeaveKey, string | null> {
    return writeAll(this.fields, LEAVE_KEYS);
  }
}
