// Reply of findApproverByEmployeeNumber: the officer's reportees.
import { asMap, ListReply, optText, readListReply, writeEnvelope, type ListReplyInit } from './json_fields';

export class ReporteeRequestList {
  constructor(
    public employeeName?: string,
    public employeeNumber?: string,
  ) {}

  static fromJson(json: unknown): ReporteeRequestList {
    const map = asMap(json, 'reportee');
    return new ReporteeRequestList(optText(map, 'employeeName'), optText(map, 'employeeNumber'));
  }

  toJson(): Record<string, unknown> {
    return { employeeName: this.employeeName ?? null, employeeNumber: this.employeeNumber ?? null };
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
    return new ReporteeRequest({ ...readListReply(map, ReporteeRequestList.fromJson), exception: optText(map, 'exception') });
  }

  toJson(): Record<string, unknown> {
    const out = writeEnvelope(this);
    out.exception = this.exception ?? null;
    if (this.dataList !== undefined) out.dataList = this.dataList.map((r) => r.toJson());
    return out;
  }
}
