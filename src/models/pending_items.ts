// Replies that list the items waiting for the signed-in approving officer:
// expiring contracts (mailerReportV1), pending bills (pendingBillsReport) and
// received tour requests (tour-notification). A value of the wrong JSON kind
// anywhere fails the whole decoding; the callers treat that as an exception.

import { asMap, ListReply, optInt, readListReply, readTexts, writeAll } from './json_fields';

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
export type ContractExpiryKey = (typeof CONTRACT_KEYS)[number];

/** One contract about to expire; `endDate` is "yyyy-MM-dd HH:mm:ss". */
export class RequestDataListContractExpiry {
  readonly values: Partial<Record<ContractExpiryKey, string>>;

  constructor(values: Partial<Record<ContractExpiryKey, string>> = {}) {
    this.values = { ...values };
  }

  static fromJson(json: unknown): RequestDataListContractExpiry {
    return new RequestDataListContractExpiry(readTexts(asMap(json, 'contract'), CONTRACT_KEYS));
  }

  toJson(): Record<ContractExpiryKey, unknown> {
    return writeAll(this.values, CONTRACT_KEYS);
  }

  get segment(): string { return this.values.segment ?? ''; }
  get partyName(): string { return this.values.partyName ?? ''; }
  get zone(): string { return this.values.zone ?? ''; }
  get contractName(): string { return this.values.contractName ?? ''; }
  get contractNumber(): string { return this.values.contractNumber ?? ''; }
  get contractDesc(): string { return this.values.contractDesc ?? ''; }
  get endDate(): string { return this.values.endDate ?? ''; }
  get creationDate(): string { return this.values.creationDate ?? ''; }
  get employeeNumber(): string { return this.values.employeeNumber ?? ''; }
}

const BILL_KEYS = ['billId', 'partyName', 'amount', 'firstDate'] as const;
export type PendingBillKey = (typeof BILL_KEYS)[number];

/** One pending bill; `amount` as the server writes it, `firstDate` "yyyy-MM-dd HH:mm:ss". */
export class PendingBillDataList {
  readonly values: Partial<Record<PendingBillKey, string>>;

  constructor(values: Partial<Record<PendingBillKey, string>> = {}) {
    this.values = { ...values };
  }

  static fromJson(json: unknown): PendingBillDataList {
    return new PendingBillDataList(readTexts(asMap(json, 'bill'), BILL_KEYS));
  }

  toJson(): Record<PendingBillKey, unknown> {
    return writeAll(this.values, BILL_KEYS);
  }

  get billId(): string { return this.values.billId ?? ''; }
  get partyName(): string { return this.values.partyName ?? ''; }
  get amount(): string { return this.values.amount ?? ''; }
  get firstDate(): string { return this.values.firstDate ?? ''; }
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
export class RequestDataListTourRequest {
  readonly values: TourRequestValues;

  constructor(values: TourRequestValues = {}) {
    this.values = { ...values };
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

  get id(): string { return this.values.id ?? ''; }
  get description(): string { return this.values.description ?? ''; }
  get employeeNumber(): string { return this.values.employeeNumber ?? ''; }
  get employeeName(): string { return this.values.employeeName ?? ''; }
  get zone(): string { return this.values.zone ?? ''; }
  get department(): string { return this.values.department ?? ''; }
  get designation(): string { return this.values.designation ?? ''; }
  get dateFrom(): string { return this.values.dateFrom ?? ''; }
  get dateTo(): string { return this.values.dateTo ?? ''; }
  get purpose(): string { return this.values.purpose ?? ''; }
  get state(): string { return this.values.state ?? ''; }
  get createDate(): string { return this.values.createDate ?? ''; }
  get employeeId(): string { return this.values.employeeId ?? ''; }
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
