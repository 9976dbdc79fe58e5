// Replies of the leave-encashment list and the body of its state change.
import { optionalReal } from '../utils/json_writer';
import { asMap, EnvelopeReply, ListReply, optBool, optInt, optReal, optText, readEnvelope, readListReply } from './json_fields';

export interface EncashmentFields {
  encashId?: number;
  employeeNumber?: string;
  employeeName?: string;
  encashmentDays?: number;
  year?: number;
  done?: boolean;
  /** "yyyy-MM-dd" */
  encashmentDate?: string;
  zone?: string;
  elLeaveBalance?: number;
  referBackReason?: string;
  verifier?: string;
  secondVerifier?: string;
  approver?: string;
  currentBasic?: number;
  currentDA?: number;
  totalEncashmentAmount?: number;
  remarks?: string;
  /** "draft", "submitted" or "approved", as the server names it. */
  state?: string;
  verifier_id?: number;
  secondVerifier_id?: number;
  approver_id?: number;
}

/** One leave-encashment request of the signed-in employee. */
export class RequestDataListEmpLeaveEncash implements EncashmentFields {
  encashId?: number;
  employeeNumber?: string;
  employeeName?: string;
  encashmentDays?: number;
  year?: number;
  done?: boolean;
  encashmentDate?: string;
  zone?: string;
  elLeaveBalance?: number;
  referBackReason?: string;
  verifier?: string;
  secondVerifier?: string;
  approver?: string;
  currentBasic?: number;
  currentDA?: number;
  totalEncashmentAmount?: number;
  remarks?: string;
  state?: string;
  verifier_id?: number;
  secondVerifier_id?: number;
  approver_id?: number;
  // no reply fills these two; they are written back as null
  elDeduction?: number;
  hplDeduction?: number;

  constructor(fields: EncashmentFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): RequestDataListEmpLeaveEncash {
    const map = asMap(json, 'encashment request');
    return new RequestDataListEmpLeaveEncash({
      encashId: optInt(map, 'encashId'),
      employeeNumber: optText(map, 'employeeNumber'),
      employeeName: optText(map, 'employeeName'),
      encashmentDays: optReal(map, 'encashmentDays'),
      year: optInt(map, 'year'),
      done: optBool(map, 'done'),
      encashmentDate: optText(map, 'encashmentDate'),
      zone: optText(map, 'zone'),
      elLeaveBalance: optReal(map, 'elLeaveBalance'),
      referBackReason: optText(map, 'referBackReason'),
      verifier: optText(map, 'verifier'),
      secondVerifier: optText(map, 'secondVerifier'),
      approver: optText(map, 'approver'),
      currentBasic: optReal(map, 'currentBasic'),
      currentDA: optReal(map, 'currentDA'),
      totalEncashmentAmount: optReal(map, 'totalEncashmentAmount'),
      remarks: optText(map, 'remarks'),
      state: optText(map, 'state'),
      verifier_id: optInt(map, 'verifier_id'),
      secondVerifier_id: optInt(map, 'secondVerifier_id'),
      approver_id: optInt(map, 'approver_id'),
    });
  }

  /** The record as the server lists it; the three officer ids are not written. */
  toJson(): Record<string, unknown> {
    return {
      encashId: this.encashId ?? null,
      employeeNumber: this.employeeNumber ?? null,
      employeeName: this.employeeName ?? null,
      encashmentDays: optionalReal(this.encashmentDays) ?? null,
      year: this.year ?? null,
      done: this.done ?? null,
      encashmentDate: this.encashmentDate ?? null,
      elDeduction: optionalReal(this.elDeduction) ?? null,
      hplDeduction: optionalReal(this.hplDeduction) ?? null,
      zone: this.zone ?? null,
      elLeaveBalance: optionalReal(this.elLeaveBalance) ?? null,
      referBackReason: this.referBackReason ?? null,
      verifier: this.verifier ?? null,
      secondVerifier: this.secondVerifier ?? null,
      approver: this.approver ?? null,
      currentBasic: optionalReal(this.currentBasic) ?? null,
      currentDA: optionalReal(this.currentDA) ?? null,
      totalEncashmentAmount: optionalReal(this.totalEncashmentAmount) ?? null,
      remarks: this.remarks ?? null,
      state: this.state ?? null,
    };
  }
}

/** Reply of employeeEncashSubmittedDetails. */
export class Leaveencashmentdetailsmodal extends ListReply<RequestDataListEmpLeaveEncash> {
  static fromJson(json: unknown): Leaveencashmentdetailsmodal {
    return new Leaveencashmentdetailsmodal(readListReply(json, RequestDataListEmpLeaveEncash.fromJson));
  }
}

/** Body of updateLeaveEncashmentState: moves a draft on to "submitted". */
export class UpdateLeaveEncashStateModel {
  constructor(
    readonly state: string,
    /** "yyyy-MM-dd" as the record has it; "" when it has none. */
    readonly encashleave_date: string,
    /** The request's id written out as a decimal text. */
    readonly encashID: string,
  ) {}

  toJson(): Record<string, unknown> {
    return {
      state: this.state,
      employeeNumber: null,
      encashleave_date: this.encashleave_date,
      encashID: this.encashID,
      writeUserId: null,
    };
  }
}

/** The envelope of the save, edit and submit replies: only the outcome is read. */
export class LeaveEncashmentReply extends EnvelopeReply {
  static fromJson(json: unknown): LeaveEncashmentReply {
    return new LeaveEncashmentReply(readEnvelope(asMap(json, 'reply')));
  }
}
