// Replies of the leave-encashment list and the body of its state change.
import { optionalReal } from '../utils/json_writer';
import { asMap, EnvelopeReply, fieldRecord, ListReply, optBool, optInt, optReal, optText, readEnvelope, readFields, readListReply, type FieldsOf } from './json_fields';

const ENCASHMENT_FIELDS = {
  encashId: optInt,
  employeeNumber: optText,
  employeeName: optText,
  encashmentDays: optReal,
  year: optInt,
  done: optBool,
  /** "yyyy-MM-dd" */
  encashmentDate: optText,
  zone: optText,
  elLeaveBalance: optReal,
  referBackReason: optText,
  verifier: optText,
  secondVerifier: optText,
  approver: optText,
  currentBasic: optReal,
  currentDA: optReal,
  totalEncashmentAmount: optReal,
  remarks: optText,
  /** "draft", "submitted" or "approved", as the server names it. */
  state: optText,
  verifier_id: optInt,
  secondVerifier_id: optInt,
  approver_id: optInt,
};

export type EncashmentFields = FieldsOf<typeof ENCASHMENT_FIELDS>;

/** One leave-encashment request of the signed-in employee. */
export class RequestDataListEmpLeaveEncash extends fieldRecord<EncashmentFields>() {
  // no reply fills these two; they are written back as null
  elDeduction?: number;
  hplDeduction?: number;

  static fromJson(json: unknown): RequestDataListEmpLeaveEncash {
    return new RequestDataListEmpLeaveEncash(readFields(asMap(json, 'encashment request'), ENCASHMENT_FIELDS));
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
