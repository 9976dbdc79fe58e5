// Reply of findApproverByEmployeeNumber: the officer's reportees.
import { asMap, optList, optText, readEnvelope, writeEnvelope, type Envelope } from './leave_json';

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

export class ReporteeRequest implements Envelope {
  message?: string;
  status?: boolean;
  createdTime?: string;
  statusCode?: number;
  exception?: string;
  dataList?: ReporteeRequestList[];

  constructor(init: Envelope & { exception?: string; dataList?: ReporteeRequestList[] } = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): ReporteeRequest {
    const map = asMap(json, 'reply');
    return new ReporteeRequest({
      ...readEnvelope(map),
      exception: optText(map, 'exception'),
      dataList: optList(map, 'dataList', ReporteeRequestList.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
    const out = writeEnvelope(this);
    out.exception = this.exception ?? null;
    if (this.dataList !== undefined) out.dataList = this.dataList.map((r) => r.toJson());
    return out;
  }
}
