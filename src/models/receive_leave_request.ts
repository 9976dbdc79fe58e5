// Reply of applyLeaveReport: the leave requests waiting for the signed-in approver.

type JsonMap = Record<string, unknown>;

function asMap(value: unknown, what: string): JsonMap {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new TypeError(`${what} is not a JSON object`);
  }
  return value as JsonMap;
}

function optText(map: JsonMap, key: string): string | undefined {
  const v = map[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new TypeError(`"${key}" is not a text`);
  return v;
}

function optBool(map: JsonMap, key: string): boolean | undefined {
  const v = map[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'boolean') throw new TypeError(`"${key}" is not a boolean`);
  return v;
}

function optInt(map: JsonMap, key: string): number | undefined {
  const v = map[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new TypeError(`"${key}" is not an integer`);
  return v;
}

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
    const map = asMap(json, 'leave request');
    const values: ReceivedLeaveValues = {};
    for (const key of LEAVE_KEYS) {
      const v = optText(map, key);
      if (v !== undefined) values[key] = v;
    }
    return new RequestDataListReceivedLeave(values);
  }

  toJson(): Record<ReceivedLeaveKey, string | null> {
    const out = {} as Record<ReceivedLeaveKey, string | null>;
    for (const key of LEAVE_KEYS) out[key] = this.values[key] ?? null;
    return out;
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

export interface ReceiveLeaveRequestInit {
  message?: string;
  status?: boolean;
  createdTime?: string;
  statusCode?: number;
  dataList?: RequestDataListReceivedLeave[];
}

/** The reply envelope of applyLeaveReport. A value of the wrong JSON kind fails the whole decoding. */
export class ReceiveLeaveRequestD {
  message?: string;
  status?: boolean;
  createdTime?: string;
  statusCode?: number;
  dataList?: RequestDataListReceivedLeave[];

  constructor(init: ReceiveLeaveRequestInit = {}) {
    this.message = init.message;
    this.status = init.status;
    this.createdTime = init.createdTime;
    this.statusCode = init.statusCode;
    this.dataList = init.dataList;
  }

  static fromJson(json: unknown): ReceiveLeaveRequestD {
    const map = asMap(json, 'reply');
    // "exception" is checked for its kind and dropped
    optText(map, 'exception');
    const raw = map.dataList;
    let dataList: RequestDataListReceivedLeave[] | undefined;
    if (raw !== undefined && raw !== null) {
      if (!Array.isArray(raw)) throw new TypeError('"dataList" is not a list');
      dataList = raw.map((e) => RequestDataListReceivedLeave.fromJson(e));
    }
    return new ReceiveLeaveRequestD({
      message: optText(map, 'message'),
      status: optBool(map, 'status'),
      createdTime: optText(map, 'createdTime'),
      statusCode: optInt(map, 'statusCode'),
      dataList,
    });
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {
      message: this.message ?? null,
      status: this.status ?? null,
      createdTime: this.createdTime ?? null,
      statusCode: this.statusCode ?? null,
    };
    if (this.dataList !== undefined) out.dataList = this.dataList.map((e) => e.toJson());
    return out;
  }
}
