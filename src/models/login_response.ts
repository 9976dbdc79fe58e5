import { asMap, fieldRecord, optInt, optText, readFields, type FieldsOf, type JsonMap } from './json_fields';
import { LOGIN_STATUS_FIELDS, writePresent } from './login_status_response';

// The sign-in itself needs the token and the number as texts; the other particulars are read by
// later screens from the stored record, so an odd one does not stop the sign-in.
const particular = (map: JsonMap, key: string): string | undefined => {
  const value = map[key];
  return typeof value === 'string' ? value : undefined;
};

const PARTICULAR_FIELDS = {
  authToken: optText,
  employeeNumber: optText,
  employeeName: particular,
  firstName: particular,
  emailId: particular,
  gradeName: particular,
  department: particular,
  designation: particular,
  zone: particular,
  mobileNumber: particular,
  lastLogin: particular,
  profileImage: particular,
  fcmToken: particular,
};

const COUNT_FIELDS = {
  ...LOGIN_STATUS_FIELDS,
  /** Devices on which the employee is signed in; absent counts as 0. */
  deviceLoggedInCount: optInt,
};

const LOGIN_FIELDS = { ...COUNT_FIELDS, ...PARTICULAR_FIELDS };

export type LoginFields = FieldsOf<typeof LOGIN_FIELDS>;

/** The employee sign-in reply (`loginV2`): the envelope with the employee record at its top level. */
export class LoginResponse extends fieldRecord<LoginFields>() {
  constructor(
    fields: LoginFields = {},
    /** The decoded reply as received: stored whole as the employee record. */
    readonly raw: JsonMap = {},
  ) {
    super(fields);
  }

  static fromJson(json: unknown): LoginResponse {
    const map = asMap(json, 'reply');
    return new LoginResponse(readFields(map, LOGIN_FIELDS), map);
  }

  /** The particulars the reply holds as texts. */
  get fields(): Partial<Record<keyof typeof PARTICULAR_FIELDS, string>> {
    return writePresent(this, PARTICULAR_FIELDS);
  }

  toJson(): JsonMap {
    return { ...this.raw, ...writePresent(this, COUNT_FIELDS), ...this.fields };
  }
}
