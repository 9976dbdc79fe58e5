// Reply of viewLimitDetails: the signed-in employee's yearly OPD limits and what is left of them.
import { asMap, ListReply, optText, readFields, readListReply, textRecord } from './json_fields';

const LIMIT_FIELDS = {
  employeeId: optText,
  yearlyCeiling: optText,
  totalLimitAvailable: optText,
  commonMedicineLimit: optText,
  commonMedicineLimitAvailable: optText,
  medicalEquipmentLimit: optText,
  medicalEquipmentLimitAvailable: optText,
  specsLimit: optText,
  specsLimitAvailable: optText,
  pathTestLimit: optText,
  pathTestEtcLimitAvailable: optText,
};

const LIMIT_KEYS = Object.keys(LIMIT_FIELDS) as (keyof typeof LIMIT_FIELDS)[];

/** The figures read as "0" when missing (the identifier as ""). */
const ZERO_FIGURES = Object.fromEntries(LIMIT_KEYS.filter((k) => k !== 'employeeId').map((k) => [k, '0']));

/** One employee's limits for the year. */
export class RequestDataListLimitDetails extends textRecord(LIMIT_KEYS, ZERO_FIGURES) {
  static fromJson(json: unknown): RequestDataListLimitDetails {
    return new RequestDataListLimitDetails(readFields(asMap(json, 'limit details'), LIMIT_FIELDS));
  }
}

export class OPDLimitDetail extends ListReply<RequestDataListLimitDetails> {
  static fromJson(json: unknown): OPDLimitDetail {
    return new OPDLimitDetail(readListReply(json, RequestDataListLimitDetails.fromJson));
  }
}
