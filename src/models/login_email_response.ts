import { asMap } from './json_fields';
import { LoginStatusResponse } from './login_status_response';

/** The reply of `findEmailByEmployeeNumber`: `dataList` holds the official e-mail address first. */
export class LoginEmailResponse extends LoginStatusResponse {
  /** Absent when the reply has none (or JSON null). */
  dataList?: unknown[];

  static fromJson(json: unknown): LoginEmailResponse {
    const map = asMap(json, 'reply');
    const r = new LoginEmailResponse().readStatusFields(map);
    const list = map.dataList;
    if (list !== undefined && list !== null) {
      if (!Array.isArray(list)) throw new TypeError('"dataList" is not a list');
      r.dataList = [...(list as unknown[])];
    }
    return r;
  }

  /** The address the look-up found: "" for an empty list; a missing list or a first element that is no text fails. */
  emailAddress(): string {
    if (!this.dataList) throw new TypeError('"dataList" is missing');
    if (this.dataList.length === 0) return '';
    const first = this.dataList[0];
    if (typeof first !== 'string') throw new TypeError('"dataList[0]" is not a text');
    return first;
  }

  toJson(): Record<string, unknown> {
    return { ...super.toJson(), dataList: this.dataList ?? null };
  }
}
