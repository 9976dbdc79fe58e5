// The leave application record sent to saveLeave as "jsonData".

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
    const fields: LeaveFields = {};
    for (const key of LEAVE_KEYS) {
      const v = json[key];
      if (typeof v === 'string') fields[key] = v;
      else if (v !== undefined && v !== null) throw new TypeError(`"${key}" is not a text`);
    }
    return new Leave(fields);
  }

  /** The fourteen keys in order; an absent value is written as null. */
  toJson(): Record<LeaveKey, string | null> {
    const out = {} as Record<LeaveKey, string | null>;
    for (const key of LEAVE_KEYS) out[key] = this.fields[key] ?? null;
    return out;
  }
}
