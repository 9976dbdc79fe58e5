// Reply of `cateringCharges`: one row per entry of the employee's catering charges under
// `salaryList`, and totals under `incomeList` that no screen shows.
import { asMap, EnvelopeReply, optList, readEnvelope, readTexts, textRecord, type Envelope, type JsonMap } from './json_fields';

/** The table's columns after the date, in order; each heading is its key in capitals. */
const CHARGE_CODES = [
  'er',
  'ecr',
  'ser',
  'nfr',
  'wr',
  'wcr',
  'wcz',
  'cr',
  'nwr',
  'ncr',
  'ner',
  'nr',
  'swr',
  'sr',
  'ecor',
  'scr',
  'secr',
] as const;

export const SALARY_KEYS = ['dtCreation', ...CHARGE_CODES, 'total'] as const;

/** One entry: the 19 texts of one table row, "" when absent. */
export class SalaryDataList extends textRecord(SALARY_KEYS) {
  static fromJson(json: unknown): SalaryDataList {
    return new SalaryDataList(readTexts(asMap(json, 'catering entry'), SALARY_KEYS));
  }
}

// "crTot " ends in a blank: that is the server's key.
const INCOME_KEYS = [
  'erTot',
  'ecrTot',
  'serTot',
  'nfrTot',
  'wrTot',
  'wcrTot',
  'wczTot',
  'crTot ',
  'nwrTot',
  'ncrTot',
  'nerTot',
  'nrTot',
  'swrTot',
  'srTot',
  'ecorTot',
  'scrTot',
  'secrTot',
  'cumTot',
] as const;

export class IncomeDataListCatering extends textRecord(INCOME_KEYS) {
  static fromJson(json: unknown): IncomeDataListCatering {
    return new IncomeDataListCatering(readTexts(asMap(json, 'catering totals'), INCOME_KEYS));
  }
}

export interface CateringModelInit extends Envelope {
  salaryList?: SalaryDataList[];
  incomeList?: IncomeDataListCatering[];
}

export class CateringModel extends EnvelopeReply {
  /** Present only when the reply holds the key with a value. */
  salaryList?: SalaryDataList[];
  incomeList?: IncomeDataListCatering[];

  constructor(init: CateringModelInit = {}) {
    super(init);
    this.salaryList = init.salaryList;
    this.incomeList = init.incomeList;
  }

  static fromJson(json: unknown): CateringModel {
    const map = asMap(json, 'reply');
    return new CateringModel({
      ...readEnvelope(map),
      salaryList: optList(map, 'salaryList', SalaryDataList.fromJson),
      incomeList: optList(map, 'incomeList', IncomeDataListCatering.fromJson),
    });
  }

  toJson(): JsonMap {
    const out = super.toJson();
    if (this.salaryList !== undefined) out.salaryList = this.salaryList.map((r) => r.toJson());
    if (this.incomeList !== undefined) out.incomeList = this.incomeList.map((r) => r.toJson());
    return out;
  }
}
