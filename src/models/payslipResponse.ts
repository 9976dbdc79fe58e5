// Reply of salarySlip: the month's income, deduction, leave and income-tax lines.
import {
  asMap,
  fieldRecord,
  optInt,
  optList,
  optReal,
  optText,
  readEnvelope,
  readFields,
  writeEnvelope,
  writeFields,
  type Envelope,
  type FieldsOf,
  type JsonMap,
} from './json_fields';

/**
 * This table drives both reading and writing of income and deduction lines, so a key added here
 * shows up in both directions and in both classes.
 */
const PAY_LINE_FIELDS = { payCodeName: optText, payMode: optInt, txnAmt: optReal };
/**
 * The amount stays text here, unlike txnAmt above, so code that adds up these lines has to parse
 * it first.
 */
const CODE_AMOUNT_FIELDS = { payCodeName: optText, payCodeAmount: optText };

/**
 * Derived from the table, so the static type can't drift from the keys that are really read.
 */
export type PayLineFields = FieldsOf<typeof PAY_LINE_FIELDS>;
export type CodeAmountFields = FieldsOf<typeof CODE_AMOUNT_FIELDS>;

/** One income line: the pay item, its mode and the amount (a real). */
export class IncomeDataList extends fieldRecord<PayLineFields>() {
  static fromJson(json: unknown): IncomeDataList {
    return new IncomeDataList(readFields(asMap(json, 'income line'), PAY_LINE_FIELDS));
  }

  toJson(): Record<string, unknown> {
    // The record itself serves as the source of values, so its property names must stay equal to
    // the table's keys.
    return writeFields(this, PAY_LINE_FIELDS);
  }
}

/** One deduction line, of the same keys as an income line. */
export class ExpenseDataList extends fieldRecord<PayLineFields>() {
  static fromJson(json: unknown): ExpenseDataList {
    return new ExpenseDataList(readFields(asMap(json, 'deduction line'), PAY_LINE_FIELDS));
  }

  toJson(): Record<string, unknown> {
    return writeFields(this, PAY_LINE_FIELDS);
  }
}

/** One income-tax line; the amount as the server formats it. */
export class ITDataList extends fieldRecord<CodeAmountFields>() {
  static fromJson(json: unknown): ITDataList {
    return new ITDataList(readFields(asMap(json, 'income-tax line'), CODE_AMOUNT_FIELDS));
  }

  toJson(): Record<string, unknown> {
    return writeFields(this, CODE_AMOUNT_FIELDS);
  }
}

/** One leave line; read, never shown. */
export class PayslipLeaveDataList extends fieldRecord<CodeAmountFields>() {
  static fromJson(json: unknown): PayslipLeaveDataList {
    return new PayslipLeaveDataList(readFields(asMap(json, 'leave line'), CODE_AMOUNT_FIELDS));
  }

  toJson(): Record<string, unknown> {
    return writeFields(this, CODE_AMOUNT_FIELDS);
  }
}

/**
 * The lists are optional because an absent list and an empty one mean different things; toJson
 * keeps that difference.
 */
export interface PayslipResponseInit extends Envelope {
  incomeList?: IncomeDataList[];
  expenseList?: ExpenseDataList[];
  leaveList?: PayslipLeaveDataList[];
  itList?: ITDataList[];
}

/** A list is set only when its key holds a value. */
export class PayslipResponse implements PayslipResponseInit {
  message?: string;
  status?: boolean;
  createdTime?: string;
  statusCode?: number;
  incomeList?: IncomeDataList[];
  expenseList?: ExpenseDataList[];
  leaveList?: PayslipLeaveDataList[];
  itList?: ITDataList[];

  constructor(init: PayslipResponseInit = {}) {
    // Object.assign also copies keys whose value is undefined, so a list that was not sent may
    // exist as a property without a value. Test the value, not the presence of the key.
    Object.assign(this, init);
  }

  /**
   * Decodes the envelope first, then the four lists, each through the fromJson of its own line
   * class. An element of the wrong kind throws out of this method, so callers get a complete reply
   * or none. The line readers are passed as bare functions, so they must not rely on `this`.
   */
  static fromJson(json: unknown): PayslipResponse {
    const map = asMap(json, 'reply');
    return new PayslipResponse({
      ...readEnvelope(map),
      incomeList: optList(map, 'incomeList', IncomeDataList.fromJson),
      expenseList: optList(map, 'expenseList', ExpenseDataList.fromJson),
      leaveList: optList(map, 'leaveList', PayslipLeaveDataList.fromJson),
      itList: optList(map, 'itList', ITDataList.fromJson),
    });
  }

  toJson(): JsonMap {
    // The envelope keys go in first and the lists are added to the same object.
    const out = writeEnvelope(this);
    // An empty array is truthy, so an empty list is written as [] while an absent one leaves its
    // key out. The same holds for the three lists below.
    if (this.incomeList) out.incomeList = this.incomeList.map((r) => r.toJson());
    if (this.expenseList) out.expenseList = this.expenseList.map((r) => r.toJson());
    if (this.leaveList) out.leaveList = this.leaveList.map((r) => r.toJson());
    if (this.itList) out.itList = this.itList.map((r) => r.toJson());
    return out;
  }
}
