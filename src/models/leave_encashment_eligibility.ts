// Reply of employeeELDetails: the figures an encashment request is checked and computed from.
import { optionalReal } from '../utils/json_writer';
import { asMap, ListReply, optInt, optReal, optText, readListReply } from './json_fields';

export interface EldetailsFields {
  employeeNumber?: string;
  employeeID?: number;
  /** Pay pattern; only "IDA" may encash. */
  pattern?: string;
  companyID?: number;
  zone?: string;
  newBalance?: number;
  prevBalance?: number;
  employeeName?: string;
  elLeaveBalance?: number;
  verifier?: string;
  secondVerifier?: string;
  approver?: string;
  currentBasic?: number;
  currentDA?: number;
  totalEncashmentAmount?: number;
  verifier_id?: number;
  secondVerifier_id?: number;
  approver_id?: number;
}

/** One eligibility record; the forms read only the first of the list. */
export class RequestDataListEldetails implements EldetailsFields {
  employeeNumber?: string;
  employeeID?: number;
  pattern?: string;
  companyID?: number;
  zone?: string;
  newBalance?: number;
  prevBalance?: number;
  employeeName?: string;
  elLeaveBalance?: number;
  verifier?: string;
  secondVerifier?: string;
  approver?: string;
  currentBasic?: number;
  currentDA?: number;
  totalEncashmentAmount?: number;
  verifier_id?: number;
  secondVerifier_id?: number;
  approver_id?: number;

  constructor(fields: EldetailsFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): RequestDataListEldetails {
    const map = asMap(json, 'eligibility record');
    return new RequestDataListEldetails({
      employeeNumber: optText(map, 'employeeNumber'),
      employeeID: optInt(map, 'employeeID'),
      pattern: optText(map, 'pattern'),
      companyID: optInt(map, 'companyID'),
      zone: optText(map, 'zone'),
      newBalance: optReal(map, 'newBalance'),
      prevBalance: optReal(map, 'prevBalance'),
      employeeName: optText(map, 'employeeName'),
      elLeaveBalance: optReal(map, 'elLeaveBalance'),
      verifier: optText(map, 'verifier'),
      secondVerifier: optText(map, 'secondVerifier'),
      approver: optText(map, 'approver'),
      currentBasic: optReal(map, 'currentBasic'),
      currentDA: optReal(map, 'currentDA'),
      totalEncashmentAmount: optReal(map, 'totalEncashmentAmount'),
      verifier_id: optInt(map, 'verifier_id'),
      secondVerifier_id: optInt(map, 'secondVerifier_id'),
      approver_id: optInt(map, 'approver_id'),
    });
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
