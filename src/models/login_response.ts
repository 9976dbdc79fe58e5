import { asMap, defined, optBool, optInt, optText, type JsonMap } from './json_fields';

const TEXT_KEYS = [
  'authToken',
  'employeeNumber',
  'employeeName',
  'firstName',
  'emailId',
  'gradeName',
  'department',
  'designation',
  'zone',
  'mobileNumber',
  'lastLogin',
  'profileImage',
  'fcmToken',
] as const;
type TextKey = (typeof TEXT_KEYS)[number];

/** The employee sign-in reply (`loginV2`): the envelope with the employee record at its top level. */
export class LoginResponse {
  statusCode?: number;
  status?: boolean;
  message?: string;
  createdTime?: string;
  /** Devices on which the employee is signed in; absent counts as 0. */
  deviceLoggedInCount?: number;
  readonly fields: Partial<Record<TextKey, string>> = {};
  /** The decoded reply as received: stored whole as the employee record. */
  readonly raw: JsonMap;

  private constructor(raw: JsonMap) {
    this.raw = raw;
  }

  static fromJson(json: unknown): LoginResponse {
    const map = asMap(json, 'reply');
    const r = new LoginResponse(map);
    r.statusCode = optInt(map, 'statusCode');
    r.status = optBool(map, 'status');
    r.message = optText(map, 'message');
    r.createdTime = optText(map, 'createdTime');
    r.deviceLoggedInCount = optInt(map, 'deviceLoggedInCount');
    // The sign-in itself needs these two as texts; the other particulars are read by later
    // screens from the stored record, so an odd one does not stop the sign-in.
    r.fields.authToken = optText(map, 'authToken');
    r.fields.employeeNumber = optText(map, 'employeeNumber');
    for (const key of TEXT_KEYS) {
      const v = map[key];
      if (typeof v === 'string') r.fields[key] = v;
    }
    for (const key of TEXT_KEYS) if (r.fields[key] === undefined) delete r.fields[key];
    return r;
  }

  get authToken(): string | undefined {
    return this.fields.authToken;
  }

  get employeeNumber(): string | undefined {
    return this.fields.employeeNumber;
  }

  toJson(): JsonMap {
    return {
      ...this.raw,
      ...defined({
        statusCode: this.statusCode,
        status: this.status,
        message: this.message,
        createdTime: this.createdTime,
        deviceLoggedInCount: this.deviceLoggedInCount,
      }),
      ...this.fields,
    };
  }
}
