import { asMap, fieldRecord, optList, readFields, type FieldsOf, type JsonMap } from './json_fields';
import { LOGIN_STATUS_FIELDS, writePresent } from './login_status_response';

const LOGIN_EMAIL_FIELDS = {
  ...LOGIN_STATUS_FIELDS,
  /** The official address first; the elements are checked only when the address is read. */
  dataList: (map: JsonMap, key: string) => optList(map, key, (element) => element),
};

/** The reply of `findEmailByEmployeeNumber`: `dataList` holds the official e-mail address first. */
export class LoginEmailResponse extends fieldRecord<FieldsOf<typeof LOGIN_EMAIL_FIELDS>>() {
  static fromJson(json: unknown): LoginEmailResponse {
    return new LoginEmailResponse(readFields(asMap(json, 'reply'), LOGIN_EMAIL_FIELDS));
  }

  /** The address the look-up found: "" for an empty list; a missing list or a first element that is no text fails. */
  emailAddress(): string {
    if (!this.dataList) throw new TypeError('"dataList" is missing');
    if (this.dataList.length === 0) return '';
    const first = this.dataList[0];
    if (typeof first !== 'string') throw new TypeError('"dataList[0]" is not a text');
    return first;
  }

  toJson(): JsonMap {
    return { ...writePresent(this, LOGIN_STATUS_FIELDS), dataList: this.dataList ?? null };
  }
}
