import { asMap, defined, fieldRecord, optBool, optInt, optText, readFields, type FieldsOf, type JsonMap } from './json_fields';

/** The envelope as the sign-in replies carry it; `exception` is not read. */
export const LOGIN_STATUS_FIELDS = {
  statusCode: optInt,
  status: optBool,
  message: optText,
  createdTime: optText,
};

export type LoginStatusFields = FieldsOf<typeof LOGIN_STATUS_FIELDS>;

/** Only the members the reply holds, in table order (an absent one is left out, not written as null). */
export function writePresent(values: object, readers: object): JsonMap {
  const source = values as Record<string, unknown>;
  return defined(Object.fromEntries(Object.keys(readers).map((key) => [key, source[key]])));
}

/**
 * The envelope of the replies of which only the outcome is read: the e-mail user's sign-in,
 * the logout and the password-recovery steps.
 */
export class LoginStatusResponse extends fieldRecord<LoginStatusFields>() {
  static fromJson(json: unknown): LoginStatusResponse {
    return new LoginStatusResponse(readFields(asMap(json, 'reply'), LOGIN_STATUS_FIELDS));
  }

  toJson(): JsonMap {
    return writePresent(this, LOGIN_STATUS_FIELDS);
  }
}
