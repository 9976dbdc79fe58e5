// Reply of `disbursment`: the invoices paid to the employee against entitlements.
import { asMap, ListReply, readListReply, readTexts, textRecord } from './json_fields';

const INVOICE_KEYS = ['invoiceNumber', 'invoiceDate', 'invoiceAmount', 'amountPaid', 'description'] as const;

/** One invoice; every field is shown as sent, "" when absent. */
export class RequestDataListEntitlement extends textRecord(INVOICE_KEYS) {
  static fromJson(json: unknown): RequestDataListEntitlement {
    return new RequestDataListEntitlement(readTexts(asMap(json, 'invoice'), INVOICE_KEYS));
  }
}

export class EntitlementData extends ListReply<RequestDataListEntitlement> {
  static fromJson(json: unknown): EntitlementData {
    return new EntitlementData(readListReply(json, RequestDataListEntitlement.fromJson));
  }
}
