// Replies the tour bill form loads: the programmes the server offers for billing
// (taProgramForTaBill) and the level-1 finance approvers of a zone (financeApprover).
import { asMap, fieldRecord, ListReply, optInt, optText, readFields, readListReply, writeFields, type FieldsOf } from './json_fields';

const BILL_INFO_FIELDS = {
  id: optInt,
  name: optText,
  /** "dd/MM/yyyy" */
  fromDate: optText,
  /** "dd/MM/yyyy" */
  toDate: optText,
  zoneId: optInt,
};

/** A tour programme offered for billing. */
export class BillInfoDataList extends fieldRecord<FieldsOf<typeof BILL_INFO_FIELDS>>() {
  static fromJson(json: unknown): BillInfoDataList {
    return new BillInfoDataList(readFields(asMap(json, 'programme'), BILL_INFO_FIELDS));
  }

  toJson(): Record<string, unknown> {
    return writeFields(this, BILL_INFO_FIELDS);
  }
}

/** Reply of taProgramForTaBill/<employee number>. */
export class TourBillInfo extends ListReply<BillInfoDataList> {
  static fromJson(json: unknown): TourBillInfo {
    return new TourBillInfo(readListReply(json, BillInfoDataList.fromJson));
  }
}

const APPROVER_FIELDS = {
  id: optInt,
  name: optText,
};

/** A level-1 finance approver of a zone. */
export class FinanceApproverDataList extends fieldRecord<FieldsOf<typeof APPROVER_FIELDS>>() {
  static fromJson(json: unknown): FinanceApproverDataList {
    return new FinanceApproverDataList(readFields(asMap(json, 'approver'), APPROVER_FIELDS));
  }

  toJson(): Record<string, unknown> {
    return writeFields(this, APPROVER_FIELDS);
  }
}

/** Reply of financeApprover/<zone id>. */
export class FinanceApprovers extends ListReply<FinanceApproverDataList> {
  static fromJson(json: unknown): FinanceApprovers {
    return new FinanceApprovers(readListReply(json, FinanceApproverDataList.fromJson));
  }
}
