// Reply of employeeELDetails: the figures an encashment request is checked and computed from.
import { optionalReal } from '../utils/json_writer';
import { asMap, fieldRecord, ListReply, optInt, optReal, optText, readFields, readListReply, type FieldsOf } from './json_fields';

const ELDETAILS_FIELDS = {
  employeeNumber: optText,
  employeeID: optInt,
  /** Pay pattern; only "IDA" may encash. */
  pattern: optText,
  companyID: optInt,
  zone: optText,
  newBalance: optReal,
  prevBalance: optReal,
  employeeName: optText,
  elLeaveBalance: optReal,
  verifier: optText,
  secondVerifier: optText,
  approver: optText,
  currentBasic: optReal,
  currentDA: optReal,
  totalEncashmentAmount: optReal,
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
    return {
      employeeNumber: this.employeeNumber ?? null,
      employeeID: this.employeeID ?? null,
      pattern: this.pattern ?? null,
      companyID: this.companyID ?? null,
      zone: this.zone ?? null,
      newBalance: optionalReal(this.newBalance) ?? null,
      prevBalance: optionalReal(this.prevBalance) ?? null,
      elLeaveBalance: optionalReal(this.elLeaveBalance) ?? null,
      verifier: this.verifier ?? null,
      secondVerifier: this.secondVerifier ?? null,
      approver: this.approver ?? null,
      currentBasic: optionalReal(this.currentBasic) ?? null,
      currentDA: optionalReal(this.currentDA) ?? null,
      totalEncashmentAmount: optionalReal(this.totalEncashmentAmount) ?? null,
      employeeName: this.employeeName ?? null,
      verifier_id: this.verifier_id ?? null,
      secondVerifier_id: this.secondVerifier_id ?? null,
      approver_id: this.approver_id ?? null,
    };
  }
}

export class EmployeeEldetails extends ListReply<RequestDataListEldetails> {
  static fromJson(json: unknown): EmployeeEldetails {
    return new EmployeeEldetails(readListReply(json, RequestDataListEldetails.fromJson));
  }
}
