// Reply of income: a month's income items and the lines of its investment and tax statement.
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

const ITR_INCOME_FIELDS = {
  empNo: optText,
  payCode: optInt,
  payCodeDesc: optText,
  totalAmt: optReal,
  exmtAmt: optReal,
  taxAmt: optReal,
  userIdCreated: optInt,
  createdSiteId: optInt,
  createdTimeStamp: optText,
  arcFlag: optText,
  yymm: optText,
};

const STATEMENT_LINE_FIELDS = {
  empNo: optText,
  blockNo: optInt,
  offSet: optInt,
  col1Val: optText,
  col2Val: optText,
  userIdCreated: optInt,
  createdSiteId: optInt,
  createdTimeStamp: optText,
  arcFlag: optText,
  yymm: optText,
  note: optText,
};

export type RequestDataListITRFields = FieldsOf<typeof ITR_INCOME_FIELDS>;
export type RequestDataList1Fields = FieldsOf<typeof STATEMENT_LINE_FIELDS>;

/** One income item with its total, exempt and taxable amounts (reals). */
export class RequestDataListITR extends fieldRecord<RequestDataListITRFields>() {
  static fromJson(json: unknown): RequestDataListITR {
    return new RequestDataListITR(readFields(asMap(json, 'income item'), ITR_INCOME_FIELDS));
  }

  toJson(): Record<string, unknown> {
    return writeFields(this, ITR_INCOME_FIELDS);
  }
}

/** One line of the investment and tax statement; its note says which table it belongs to. */
export class RequestDataList1 extends fieldRecord<RequestDataList1Fields>() {
  static fromJson(json: unknown): RequestDataList1 {
    return new RequestDataList1(readFields(asMap(json, 'statement line'), STATEMENT_LINE_FIELDS));
  }

  toJson(): Record<string, unknown> {
    return writeFields(this, STATEMENT_LINE_FIELDS);
  }
}

export interface MonthlyItrDetailsInit extends Envelope {
  incomeList?: RequestDataListITR[];
  incomeInvestmentList?: RequestDataList1[];
}

/** A list is set only when its key holds a value. */
export class MonthlyItrDetails implements MonthlyItrDetailsInit {
  message?: string;
  status?: boolean;
  createdTime?: string;
  statusCode?: number;
  incomeList?: RequestDataListITR[];
  incomeInvestmentList?: RequestDataList1[];

  constructor(init: MonthlyItrDetailsInit = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): MonthlyItrDetails {
    const map = asMap(json, 'reply');
    return new MonthlyItrDetails({
      ...readEnvelope(map),
      incomeList: optList(map, 'incomeList', RequestDataListITR.fromJson),
      incomeInvestmentList: optList(map, 'incomeInvestmentList', RequestDataList1.fromJson),
    });
  }

  toJson(): JsonMap {
    const out = writeEnvelope(this);
    if (this.incomeList) out.incomeList = this.incomeList.map((r) => r.toJson());
    if (this.incomeInvestmentList) out.incomeInvestmentList = this.incomeInvestmentList.map((r) => r.toJson());
    return out;
  }
}
