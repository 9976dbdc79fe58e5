// Reply of viewMedicineDetails: the medicine bills of one OPD claim.
import { asMap, ListReply, optText, readFields, readListReply, textRecord } from './json_fields';

/** The medicine line's keys; the medical equipment line has the same ones and two more. */
export const MEDICINE_FIELDS = {
  opdRemID: optText,
  invoice_no: optText,
  invoice_date: optText,
  prescription_available: optText,
  particulars: optText,
  amount: optText,
  amount_approved: optText,
  amount_claimed: optText,
  name: optText,
  attach: optText,
  attachment_digi_payment: optText,
  state: optText,
  attachment: optText,
  is_digital_payment: optText,
  digi_file_name: optText,
  pres_file_name: optText,
  inv_file_name: optText,
};

const MEDICINE_KEYS = Object.keys(MEDICINE_FIELDS) as (keyof typeof MEDICINE_FIELDS)[];

/** One medicine bill; a missing amount reads as "0", any other missing field as "". */
export class RequestDataListMedicine extends textRecord(MEDICINE_KEYS, { amount_claimed: '0', amount_approved: '0' }) {
  static fromJson(json: unknown): RequestDataListMedicine {
    return new RequestDataListMedicine(readFields(asMap(json, 'medicine line'), MEDICINE_FIELDS));
  }
}

export class OPDMedicineDetail extends ListReply<RequestDataListMedicine> {
  static fromJson(json: unknown): OPDMedicineDetail {
    return new OPDMedicineDetail(readListReply(json, RequestDataListMedicine.fromJson));
  }
}
