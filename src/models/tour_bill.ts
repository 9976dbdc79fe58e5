// Reply of taBill: the signed-in employee's tour bills with their stored expense lines.
import {
  asMap,
  EnvelopeReply,
  fieldRecord,
  ListReply,
  optList,
  optText,
  readEnvelope,
  readFields,
  readListReply,
  writeFields,
  type FieldsOf,
} from './json_fields';

// declaration order = the order of the keys read and written
const LINE_FIELDS = {
  /** The line's expense type id, decimal text, possibly empty. */
  id: optText,
  expenseType: optText,
  ticketType: optText,
  unit: optText,
  claimedAmount: optText,
  amountEntitled: optText,
  /** Empty while nothing is approved. */
  amountApproved: optText,
  fileName: optText,
};

/** One stored expense line of a bill; every value is the server's text. */
export class ExpenseList extends fieldRecord<FieldsOf<typeof LINE_FIELDS>>() {
  static fromJson(json: unknown): ExpenseList {
    return new ExpenseList(readFields(asMap(json, 'expense line'), LINE_FIELDS));
  }

  toJson(): Record<string, unknown> {
    return writeFields(this, LINE_FIELDS);
  }
}

const BILL_TEXT_FIELDS = {
  /** The bill's id. */
  expenseId: optText,
  /** The id of the tour programme the bill is for. */
  tripId: optText,
  tour: optText,
  /** "dd/MM/yyyy" */
  dateFrom: optText,
  /** "yyyy-MM-dd" */
  dateTo: optText,
  totalAmount: optText,
  totalAmountApproved: optText,
  /** "draft" or "Draft" can still be changed. */
  status: optText,
  reimbursementHead: optText,
  journeyStartsAt: optText,
  journeyEndsAt: optText,
  firstLevelApprover: optText,
  /** The level-1 finance approver's name. */
  levelFirstApprover: optText,
  /** That approver's id, decimal text. */
  approverId: optText,
};

const expenseLines = (map: Parameters<typeof optText>[0], key: string) => optList(map, key, ExpenseList.fromJson);
const BILL_FIELDS = { ...BILL_TEXT_FIELDS, expenseList: expenseLines };

export type TourBillFields = FieldsOf<typeof BILL_FIELDS>;

/** One tour bill as the list gives it. */
export class TourBillDataList extends fieldRecord<TourBillFields>() {
  static fromJson(json: unknown): TourBillDataList {
    return new TourBillDataList(readFields(asMap(json, 'tour bill'), BILL_FIELDS));
  }

  toJson(): Record<string, unknown> {
    const out = writeFields<typeof BILL_TEXT_FIELDS>(this, BILL_TEXT_FIELDS) as Record<string, unknown>;
    out.expenseList = this.expenseList ? this.expenseList.map((line) => line.toJson()) : null;
    return out;
  }
}

/** Reply of taBill. */
export class TourBillModel extends ListReply<TourBillDataList> {
  static fromJson(json: unknown): TourBillModel {
    return new TourBillModel(readListReply(json, TourBillDataList.fromJson));
  }
}

/** Reply of createTABill/v1 and editTABill/v1: only the outcome is read. */
export class TourBillSaveReply extends EnvelopeReply {
  static fromJson(json: unknown): TourBillSaveReply {
    return new TourBillSaveReply(readEnvelope(asMap(json, 'reply')));
  }
}
