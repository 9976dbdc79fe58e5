// Reply of employeeELDetails: the figures an encashment request is checked and computed from.
import { asMap, fieldRecord, ListReply, optInt, optReal, optText, readFields, readListReply, type FieldsOf } from './json_fields';
import { writeRealFields } from './leave_json';

// in the order the record is written back
const ELDETAILS_FIELDS = {
  employeeNumber: optText,
  employeeID: optInt,
  /** Pay pattern; only "IDA" may encash. */
  pattern: optText,
  companyID: optInt,
  zone: optText,
  newBalance: optReal,
  prevBalance: optReal,
  elLeaveBalance: optReal,
  verifier: optText,
  secondVerifier: optText,
  approver: optText,
  currentBasic: optReal,
  currentDA: optReal,
  totalEncashmentAmount: optReal,
  employeeName: optText,
  verifier_id: optInt,
  secondVerifier_id: optInt,
  approver_id: optInt,
};

export type EldetailsFields = FieldsOf<typeof ELDETAILS_FIELDS>;

/** One eligibility record; the forms read only the first of the list. */
export class RequestDataListEldetails extends fieldRecord<EldetailsFields>() {
  static fromJson(json: unknown): RequestDataListEldetails {
    return new RequestDataListEldetails(readFields(asMap(json, 'eligibility record'), ELDETAILS_FIELDS));
  }

  toJson(): Record<string, unknown> {
    return writeRealFields(this, ELDETAILS_FIELDS);
  }
}

export class EmployeeEldetails extends ListReply<RequestDataListEldetails> {
  static fromJson(json: unknown): EmployeeEldetails {
    return new EmployeeEldetails(readListReply(json, RequestDataListEldetails.fromJson));
  }
}
