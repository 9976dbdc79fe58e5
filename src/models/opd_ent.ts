// Reply of viewENTDetails and of viewPathTestDetails: ENT bills, or treatment and path-test bills.
import { asMap, ListReply, optText, readFields, readListReply, textRecord } from './json_fields';
import { SPECTACLES_FIELDS } from './opd_spectacles';

const ENT_FIELDS = {
  ...SPECTACLES_FIELDS,
  prescription_available: optText,
};

const ENT_KEYS = Object.keys(ENT_FIELDS) as (keyof typeof ENT_FIELDS)[];

/** One ENT or path-test line; a missing amount reads as "0", any other missing field as "". */
export class RequestDataListENT extends textRecord(ENT_KEYS, { amount_claimed: '0', amountApproved: '0' }) {
  static fromJson(json: unknown): RequestDataListENT {
    return new RequestDataListENT(readFields(asMap(json, 'ENT line'), ENT_FIELDS));
  }
}

export class OPDENTDetail extends ListReply<RequestDataListENT> {
  static fromJson(json: unknown): OPDENTDetail {
    return new OPDENTDetail(readListReply(json, RequestDataListENT.fromJson));
  }
}
