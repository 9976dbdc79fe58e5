// Reply of findApproverByEmployeeNumber: the officer's reportees.
import {
  asMap,
  fieldRecord,
  ListReply,
  optText,
  readFields,
  readListReply,
  writeEnvelope,
  writeFields,
  type FieldsOf,
  type ListReplyInit,
} from './json_fields';

/**
 * This one table drives the reading, the field types and the writing, so a field added here takes
 * part in all three. Its order is the order of the written keys.
 */
const REPORTEE_FIELDS = {
  employeeName: optText,
  employeeNumber: optText,
};

export class ReporteeRequestList extends fieldRecord<FieldsOf<typeof REPORTEE_FIELDS>>() {
  static fromJson(json: unknown): ReporteeRequestList {
    return new ReporteeRequestList(readFields(asMap(json, 'reportee'), REPORTEE_FIELDS));
  }

  toJson(): Record<string, unknown> {
    return writeFields(this, REPORTEE_FIELDS);
  }
}

export class ReporteeRequest extends ListReply<ReporteeRequestList> {
  exception?: string;

  constructor(init: ListReplyInit<ReporteeRequestList> & { exception?: string } = {}) {
    super(init);
    this.exception = init.exception;
  }

  static fromJson(json: unknown): ReporteeRequest {
    const map = asMap(json, 'reply');
    // The reply is checked to be an object first because exception is read from the same map. An
    // exception that is neither text nor null fails the whole decoding with a TypeError.
    return new ReporteeRequest({ ...readListReply(map, ReporteeRequestList.fromJson), exception: optText(map, 'exception') });
  }

  toJson(): Record<string, unknown> {
    const out = writeEnvelope(this);
    out.exception = this.exception ?? null;
    // An absent list leaves the key out, while an empty one is still written as [].
    if (this.dataList !== undefined) out.dataList = this.dataList.map((r) => r.toJson());
    return out;
  }
}
