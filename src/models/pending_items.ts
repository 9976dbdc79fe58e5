// Replies that list the items waiting for the signed-in approving officer:
// expiring contracts (mailerReportV1), pending bills (pendingBillsReport) and
// received tour requests (tour-notification). A value of the wrong JSON kind
// anywhere fails the whole decoding; the callers treat that as an exception.

import { asMap, ListReply, optInt, readListReply, readTexts, textRecord, writeAll } from './json_fields';

// ---- list records ----

const CONTRACT_KEYS = [
  'segment',
  'partyName',
  'zone',
  'contractName',
  'contractNumber',
  'contractDesc',
  'endDate',
  'creationDate',
  'employeeNumber',
] as const;

/** One contract about to expire; `endDate` is "yyyy-MM-dd HH:mm:ss". */
export class RequestDataListContractExpiry extends textRecord(CONTRACT_KEYS) {
  static fromJson(json: unknown): RequestDataListContractExpiry {
    return new RequestDataListContractExpiry(readTexts(asMap(json, 'contract'), CONTRACT_KEYS));
  }
}

const BILL_KEYS = ['billId', 'partyName', 'amount', 'firstDate'] as const;

/** One pending bill; `amount` as the server writes it, `firstDate` "yyyy-MM-dd HH:mm:ss". */
export class PendingBillDataList extends textRecord(BILL_KEYS) {
  static fromJson(json: unknown): PendingBillDataList {
    return new PendingBillDataList(readTexts(asMap(json, 'bill'), BILL_KEYS));
  }
}

const TOUR_TEXT_KEYS = [
  'id',
  'description',
  'employeeNumber',
  'employeeName',
  'zone',
  'department',
  'designation',
  'dateFrom',
  'dateTo',
  'purpose',
  'state',
  'createDate',
  'employeeId',
] as const;
const TOUR_KEYS = [...TOUR_TEXT_KEYS, 'dateDiff'] as const;
export type TourRequestTextKey = (typeof TOUR_TEXT_KEYS)[number];
export type TourRequestValues = Partial<Record<TourRequestTextKey, string>> & { dateDiff?: number };

/** One received tour request; `dateFrom`/`dateTo` are "dd/MM/yyyy". */
export class RequestDataListTourRequest extends textRecord(TOUR_TEXT_KEYS) {
  declare readonly values: TourRequestValues;

  constructor(values: TourRequestValues = {}) {
    super(values);
  }

  static fromJson(json: unknown): RequestDataListTourRequest {
    const map = asMap(json, 'tour request');
    const values: TourRequestValues = readTexts(map, TOUR_TEXT_KEYS);
    const dateDiff = optInt(map, 'dateDiff');
    if (dateDiff !== undefined) values.dateDiff = dateDiff;
    return new RequestDataListTourRequest(values);
  }

  toJson(): Record<(typeof TOUR_KEYS)[number], unknown> {
    return writeAll(this.values, TOUR_KEYS);
  }

  get dateDiff(): number { return this.values.dateDiff ?? 0; }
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
