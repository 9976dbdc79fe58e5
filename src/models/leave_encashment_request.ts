// The request record of a new or edited leave encashment, as createLeaveEncashment and
// updateLeaveEncashment take it. Reals travel with a fractional part (12 days as 12.0).
import { real } from '../base/json_writer';

export interface CreateLeaveEncashDetailsFields {
  id: number | null;
  employee_id: number | null;
  employeeNumber: string;
  /** "yyyy-MM-dd HH:mm:ss.SSS" for a new request; the record's date for an edited one. */
  create_date: string;
  name: string;
  encashmentDays: number;
  remarks: string;
  year: number;
  /** "yyyy-MM-dd" */
  leave_date: string;
  verifier_id: number | null;
  approver_id: number | null;
  /** "draft" or "submitted" */
  state: string;
  verifier_id2: number | null;
  current_da_percent: number;
  el_leave_balance: number;
  total_encashment_amount: number;
  da_amount: number;
  current_basic: number;
  referback_reason: string | null;
  company_id: number | null;
}

export class CreateLeaveEncashDetailsModal {
  readonly fields: CreateLeaveEncashDetailsFields;

  constructor(fields: CreateLeaveEncashDetailsFields) {
    this.fields = { ...fields };
  }

  /** The 27 keys in the order the server reads them; pass the result to writeJson. */
  toJson(): Record<string, unknown> {
    const f = this.fields;
    return {
      id: f.id,
      create_uid: null,
      employee_id: f.employee_id,
      employeeNumber: f.employeeNumber,
      create_date: f.create_date,
      name: f.name,
      encashmentDays: real(f.encashmentDays),
      write_uid: null,
      write_date: null,
      remarks: f.remarks,
      tax_exempted: false,
      done: false,
      year: f.year,
      leave_date: f.leave_date,
      elDeduction: null,
      hplDeduction: null,
      verifier_id: f.verifier_id,
      approver_id: f.approver_id,
      state: f.state,
      verifier_id2: f.verifier_id2,
      current_da_percent: real(f.current_da_percent),
      el_leave_balance: real(f.el_leave_balance),
      total_encashment_amount: real(f.total_encashment_amount),
      da_amount: real(f.da_amount),
      current_basic: real(f.current_basic),
      referback_reason: f.referback_reason,
      company_id: f.company_id,
    };
  }
}
