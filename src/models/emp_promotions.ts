// Reply records of employeePromotions. Strict: every key read must hold text, also the pay
// details the app never shows.
import { asMap, readKept, reqText, sameText, textRecord } from './json_fields';

const PROMOTION_FIELDS = {
  employeeNumber: reqText,
  nameRelated: reqText,
  letterNo: reqText,
  date: reqText,
  name: reqText,
  name2: reqText,
  payscale: reqText,
  secondPrc: reqText,
  thirdPrc: reqText,
  name3: reqText,
  joiningDate: reqText,
  payFixation: reqText,
  payFixationOption: reqText,
  incrementDate: reqText,
  promotedRateOfPay: reqText,
};

/** `date` is the letter's date, `name` the designation promoted to, `name3` the location. */
const PROMOTION_KEPT = ['employeeNumber', 'letterNo', 'date', 'name', 'name3', 'joiningDate'] as const;

/** One promotion. */
export class EmpPromotions extends textRecord(PROMOTION_KEPT) {
  static fromJson(json: unknown): EmpPromotions {
    return new EmpPromotions(readKept(asMap(json, 'promotion'), PROMOTION_FIELDS, PROMOTION_KEPT));
  }

  static placeholder(): EmpPromotions {
    return new EmpPromotions(sameText(PROMOTION_KEPT, ''));
  }
}
