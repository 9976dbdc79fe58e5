// Reply records of employeeAcademicQualification and employeeHigherQualification. Both are
// strict: every key read must hold text, also the ones not kept.
import { asMap, readKept, reqText, sameText, textRecord } from './json_fields';

/**
 * Table order is read order, so it decides which faulty key the error names. `nameRelated` is
 * checked but not stored.
 */
const ACADEMIC_FIELDS = {
  employeeNumber: reqText,
  nameRelated: reqText,
  degree: reqText,
  universityBoard: reqText,
  startDate: reqText,
  endDate: reqText,
};

/**
 * A name added here must also be in the table above; it then gains a getter and a place in toJson.
 */
const ACADEMIC_KEPT = ['employeeNumber', 'degree', 'universityBoard', 'startDate', 'endDate'] as const;

/** One academic qualification. */
export class EmpAcademicQ extends textRecord(ACADEMIC_KEPT) {
  static fromJson(json: unknown): EmpAcademicQ {
    return new EmpAcademicQ(readKept(asMap(json, 'academic qualification'), ACADEMIC_FIELDS, ACADEMIC_KEPT));
  }

  /**
   * Stores "" under each kept key, so toJson writes "" here, where a record built without values
   * would write null.
   */
  static placeholder(): EmpAcademicQ {
    return new EmpAcademicQ(sameText(ACADEMIC_KEPT, ''));
  }
}

/**
 * `stream` is as binding as the rest: a null there throws '"stream" is missing' and no record is
 * built.
 */
const HIGHER_FIELDS = {
  employeeNumber: reqText,
  nameRelated: reqText,
  status: reqText,
  degree: reqText,
  universityBoard: reqText,
  startDate: reqText,
  endDate: reqText,
  stream: reqText,
};

const HIGHER_KEPT = ['employeeNumber', 'status', 'degree', 'universityBoard', 'startDate', 'endDate', 'stream'] as const;

/** One higher qualification. */
export class EmpHigherE extends textRecord(HIGHER_KEPT) {
  static fromJson(json: unknown): EmpHigherE {
    return new EmpHigherE(readKept(asMap(json, 'higher qualification'), HIGHER_FIELDS, HIGHER_KEPT));
  }

  static placeholder(): EmpHigherE {
    return new EmpHigherE(sameText(HIGHER_KEPT, ''));
  }
}
