import { asMap, defined, optBool, optInt, optText, type JsonMap } from './json_fields';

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
    return new LoginStatusResponse().readStatusFields(asMap(json, 'reply'));
  }

  /** Reads the four envelope fields into this reply; `exception` is not kept. */
  protected readStatusFields(map: JsonMap): this {
    this.statusCode = optInt(map, 'statusCode');
    this.status = optBool(map, 'status');
    this.message = optText(map, 'message');
    this.createdTime = optText(map, 'createdTime');
    return this;
  }

  toJson(): Record<string, unknown> {
    return defined({ statusCode: this.statusCode, status: this.status, message: this.message, createdTime: this.createdTime });
  }
}
