// Replies that list the items waiting for the signed-in approving officer:
// expiring contracts (mailerReportV1), pending bills (pendingBillsReport) and
// received tour requests (tour-notification). A value of the wrong JSON kind
// anywhere fails the whole decoding; the callers treat that as an exception.

import { asMap, ListReply, optInt, optText, readFields, readListReply, textRecord, writeFields, type FieldsOf } from './json_fields';

/** The keys of a reader table, in table order. */
const keysOf = <T extends object>(table: T) => Object.keys(table) as (keyof T & string)[];

// ---- list records ----

const CONTRACT_FIELDS = {
  segment: optText,
  partyName: optText,
  zone: optText,
  contractName: optText,
  contractNumber: optText,
  contractDesc: optText,
  endDate: optText,
  creationDate: optText,
  employeeNumber: optText,
};

/** One contract about to expire; `endDate` is "yyyy-MM-dd HH:mm:ss". */
export class RequestDataListContractExpiry extends textRecord(keysOf(CONTRACT_FIELDS)) {
  static fromJson(json: unknown): RequestDataListContractExpiry {
    return new RequestDataListContractExpiry(readFields(asMap(json, 'contract'), CONTRACT_FIELDS));
  }
}

const BILL_FIELDS = { billId: optText, partyName: optText, amount: optText, firstDate: optText };

/** One pending bill; `amount` as the server writes it, `firstDate` "yyyy-MM-dd HH:mm:ss". */
export class PendingBillDataList extends textRecord(keysOf(BILL_FIELDS)) {
  static fromJson(json: unknown): PendingBillDataList {
    return new PendingBillDataList(readFields(asMap(json, 'bill'), BILL_FIELDS));
  }
}

const TOUR_FIELDS = {
  id: optText,
  description: optText,
  employeeNumber: optText,
  employeeName: optText,
  zone: optText,
  department: optText,
  designation: optText,
  dateFrom: optText,
  dateTo: optText,
  purpose: optText,
  state: optText,
  createDate: optText,
  employeeId: optText,
  dateDiff: optInt,
};
export type TourRequestValues = FieldsOf<typeof TOUR_FIELDS>;
export type TourRequestTextKey = Exclude<keyof TourRequestValues, 'dateDiff'>;
const TOUR_TEXT_KEYS = keysOf(TOUR_FIELDS).filter((key): key is TourRequestTextKey => key !== 'dateDiff');

/** One received tour request; `dateFrom`/`dateTo` are "dd/MM/yyyy". */
export class RequestDataListTourRequest extends textRecord(TOUR_TEXT_KEYS) {
  declare readonly values: TourRequestValues;

  constructor(values: TourRequestValues = {}) {
    super(values);
  }

  static fromJson(json: unknown): RequestDataListTourRequest {
    return new RequestDataListTourRequest(readFields(asMap(json, 'tour request'), TOUR_FIELDS));
  }

  toJson(): Record<keyof TourRequestValues, unknown> {
    return writeFields(this.values, TOUR_FIELDS);
  }

  get dateDiff(): number {
    return this.values.dateDiff ?? 0;
  }
}

// ---- reply records ----

/** Reply of mailerReportV1; `createdTime` is the report's time as "dd/MM/yyyy HH:mm:ss". */
export class ContractExReport extends ListReply<RequestDataListContractExpiry> {
  static fromJson(json: unknown): ContractExReport {
    return new ContractExReport(readListReply(json, RequestDataListContractExpiry.fromJson));
  }
}

/** Reply of pendingBillsReport. */
export class Pendingbillsmodal extends ListReply<PendingBillDataList> {
  static fromJson(json: unknown): Pendingbillsmodal {
    return new Pendingbillsmodal(readListReply(json, PendingBillDataList.fromJson));
  }
}

/** Reply of tour-notification. */
export class ReceivedTourRequestsD extends ListReply<RequestDataListTourRequest> {
  static fromJson(json: unknown): ReceivedTourRequestsD {
    return new ReceivedTourRequestsD(readListReply(json, RequestDataListTourRequest.fromJson));
  }
}
