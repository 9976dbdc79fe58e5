// Replies of the leave-encashment list and the body of its state change.
import {
  asMap,
  EnvelopeReply,
  fieldRecord,
  ListReply,
  optBool,
  optInt,
  optReal,
  optText,
  readEnvelope,
  readFields,
  readListReply,
  type FieldsOf,
} from './json_fields';
import { writeRealFields } from './leave_json';

// what a reply carries and the record writes back, in the server's order
const HEAD_FIELDS = {
  encashId: optInt,
  employeeNumber: optText,
  employeeName: optText,
  encashmentDays: optReal,
  year: optInt,
  done: optBool,
  /** "yyyy-MM-dd" */
  encashmentDate: optText,
};
// no reply fills these two; they are written back as null
const DEDUCTION_FIELDS = {
  elDeduction: optReal,
  hplDeduction: optReal,
};
const TAIL_FIELDS = {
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
};
// read, but not written back
const OFFICER_ID_FIELDS = {
  verifier_id: optInt,
  secondVerifier_id: optInt,
  approver_id: optInt,
};

const ENCASHMENT_FIELDS = { ...HEAD_FIELDS, ...TAIL_FIELDS, ...OFFICER_ID_FIELDS };
const WRITTEN_FIELDS = { ...HEAD_FIELDS, ...DEDUCTION_FIELDS, ...TAIL_FIELDS };

export type EncashmentFields = FieldsOf<typeof ENCASHMENT_FIELDS>;

/** One leave-encashment request of the signed-in employee. */
export class RequestDataListEmpLeaveEncash extends fieldRecord<EncashmentFields & FieldsOf<typeof DEDUCTION_FIELDS>>() {
  static fromJson(json: unknown): RequestDataListEmpLeaveEncash {
    return new RequestDataListEmpLeaveEncash(readFields(asMap(json, 'encashment request'), ENCASHMENT_FIELDS));
  }

  /** The record as the server lists it; the three officer ids are not written. */
  toJson(): Record<string, unknown> {
    return writeRealFields(this, WRITTEN_FIELDS);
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
