// Reply of viewConsultationDetails: the consultation bills of one OPD claim.
import { asMap, ListReply, optText, readFields, readListReply, textRecord } from './json_fields';

const CONSULTATION_FIELDS = {
  opdRemID: optText,
  invoice_no: optText,
  name: optText,
  invoice_date: optText,
  particulars: optText,
  amount_claimed: optText,
  amount_approved: optText,
  attachment_digi_payment: optText,
  state: optText,
  attachment: optText,
  is_digital_payment: optText,
  digi_file_name: optText,
  inv_file_name: optText,
};

/**
 * Object.keys is typed as plain strings, so the cast restores the field names that textRecord
 * needs for its typed members. It holds because the table is a fixed literal with no further keys.
 */
const CONSULTATION_KEYS = Object.keys(CONSULTATION_FIELDS) as (keyof typeof CONSULTATION_FIELDS)[];

/** One consultation bill; a missing amount reads as "0", any other missing field as "". */
export class RequestDataListConsultation extends textRecord(CONSULTATION_KEYS, { amount_claimed: '0', amount_approved: '0' }) {
  static fromJson(json: unknown): RequestDataListConsultation {
    // Amounts are texts: '150' is accepted, the number 150 raises a TypeError, and a missing
    // amount stays undefined here until the record's default turns it into '0'.
    return new RequestDataListConsultation(readFields(asMap(json, 'consultation line'), CONSULTATION_FIELDS));
  }
}

export class OPDConsultationDetail extends ListReply<RequestDataListConsultation> {
  static fromJson(json: unknown): OPDConsultationDetail {
    // The record's fromJson is handed over without its class, which works because it names the
    // class itself instead of using this.
    return new OPDConsultationDetail(readListReply(json, RequestDataListConsultation.fromJson));
  }
}
