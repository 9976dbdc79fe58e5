// Reply of viewOPDReimbursement: the signed-in employee's OPD claims of one state.
import { asMap, ListReply, optText, readFields, readListReply, textRecord } from './json_fields';

// The server's own keys, snake case and the missing "b" of mobileNumer included.
const CLAIM_FIELDS = {
  opdRemID: optText,
  employee_no: optText,
  employee_name: optText,
  designation: optText,
  department: optText,
  dateOfJoin: optText,
  empType: optText,
  totalAmountClaimed: optText,
  totalAmountPassed: optText,
  mobileNumer: optText,
  bills_PertainingTo: optText,
  zone: optText,
  email: optText,
  date_from: optText,
  date_to: optText,
  status: optText,
  reportingOfficer: optText,
  reportingOfficerName: optText,
  designation_reportingOfficer: optText,
  reason_reportingOfficer: optText,
  financeApprover: optText,
  financeApproverName: optText,
  designation_financeApprover: optText,
  reason_financeOfficer: optText,
};

const CLAIM_KEYS = Object.keys(CLAIM_FIELDS) as (keyof typeof CLAIM_FIELDS)[];

/** One OPD claim; a missing amount reads as "0", any other missing field as "". */
export class RequestDataListOpdClaim extends textRecord(CLAIM_KEYS, { totalAmountClaimed: '0', totalAmountPassed: '0' }) {
  static fromJson(json: unknown): RequestDataListOpdClaim {
    return new RequestDataListOpdClaim(readFields(asMap(json, 'OPD claim'), CLAIM_FIELDS));
  }
}

export class OpdreimbursementDetail extends ListReply<RequestDataListOpdClaim> {
  static fromJson(json: unknown): OpdreimbursementDetail {
    return new OpdreimbursementDetail(readListReply(json, RequestDataListOpdClaim.fromJson));
  }
}
