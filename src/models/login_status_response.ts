import { asMap, defined, optBool, optInt, optText } from './json_fields';

/**
 * The envelope of the replies of which only the outcome is read: the e-mail user's sign-in,
 * the logout and the password-recovery steps.
 */
export class LoginStatusResponse {
  statusCode?: number;
  status?: boolean;
  message?: string;
  createdTime?: string;

  static fromJson(json: unknown): LoginStatusResponse {
    const map = asMap(json, 'reply');
    const r = new LoginStatusResponse();
    r.statusCode = optInt(map, 'statusCode');
    r.status = optBool(map, 'status');
    r.message = optText(map, 'message');
    r.createdTime = optText(map, 'createdTime');
    // `exception` is read and dropped
    return r;
  }

  toJson(): Record<string, unknown> {
    return defined({ statusCode: this.statusCode, status: this.status, message: this.message, createdTime: this.createdTime });
  }
}
