// Reply of viewSpectaclesDetails: the spectacles and lens bills of one OPD claim.
import { asMap, ListReply, optText, readFields, readListReply, textRecord } from './json_fields';

/** The spectacles line's keys; the ENT and path-test line has the same ones and one more. */
export const SPECTACLES_FIELDS = {
  opdRemID: optText,
  description: optText,
  dateOfInvoice: optText,
  invoiceBillNo: optText,
  amount_claimed: optText,
  amountApproved: optText,
  prescriptionFileName: optText,
  attachPrescription: optText,
  nameOnBill: optText,
  invoiceFileName: optText,
  attachInvoice: optText,
  invoicePaymentFileName: optText,
  attachPaymentProof: optText,
};

const SPECTACLES_KEYS = Object.keys(SPECTACLES_FIELDS) as (keyof typeof SPECTACLES_FIELDS)[];

/** One spectacles or lens bill; a missing amount reads as "0", any other missing field as "". */
export class RequestDataListSpectacles extends textRecord(SPECTACLES_KEYS, { amount_claimed: '0', amountApproved: '0' }) {
  static fromJson(json: unknown): RequestDataListSpectacles {
    return new RequestDataListSpectacles(readFields(asMap(json, 'spectacles line'), SPECTACLES_FIELDS));
  }
}

export class OPDSpectaclesDetail extends ListReply<RequestDataListSpectacles> {
  static fromJson(json: unknown): OPDSpectaclesDetail {
    return new OPDSpectaclesDetail(readListReply(json, RequestDataListSpectacles.fromJson));
  }
}
