// Reply of `disbursment`: the invoices paid to the employee against entitlements.
import { asMap, ListReply, optText, readFields, readListReply, textRecord } from './json_fields';

const INVOICE_FIELDS = {
  invoiceNumber: optText,
  invoiceDate: optText,
  invoiceAmount: optText,
  amountPaid: optText,
  description: optText,
};

/** One invoice; every field is shown as sent, "" when absent. */
export class RequestDataListEntitlement extends textRecord(Object.keys(INVOICE_FIELDS) as (keyof typeof INVOICE_FIELDS)[]) {
  static fromJson(json: unknown): RequestDataListEntitlement {
    return new RequestDataListEntitlement(readFields(asMap(json, 'invoice'), INVOICE_FIELDS));
  }
}

export class EntitlementData extends ListReply<RequestDataListEntitlement> {
  static fromJson(json: unknown): EntitlementData {
    return new EntitlementData(readListReply(json, RequestDataListEntitlement.fromJson));
  }
}
