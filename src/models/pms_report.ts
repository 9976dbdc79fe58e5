// Reply of `pmsReport`: the employee's performance-management report periods.
import { asMap, ListReply, readListReply, readTexts, textRecord } from './json_fields';

export const PMS_REPORT_KEYS = [
  'fromDate',
  'toDate',
  'totalNoOfDays',
  'reportingEmployeeNumber',
  'reportingEmployeeName',
  'reportingDesignation',
  'reviewingEmployeeNumber',
  'reviewingEmployeeName',
  'reviewingDesignation',
  'acceptingEmployeeNumber',
  'acceptingEmployeeName',
  'acceptingDesignation',
  'period',
  'objectVersion',
  'hrValidate',
] as const;

export type PmsReportKey = (typeof PMS_REPORT_KEYS)[number];

/** One report period; dates are "dd-MM-yyyy" as the server writes them. Absent members read as "". */
export class RequestDataListPmsReport extends textRecord(PMS_REPORT_KEYS) {
  static fromJson(json: unknown): RequestDataListPmsReport {
    return new RequestDataListPmsReport(readTexts(asMap(json, 'report period'), PMS_REPORT_KEYS));
  }

  /** The member the screens rely on; throws when the record lacks it. */
  required(key: PmsReportKey): string {
    const value = this.values[key];
    if (value === undefined) throw new TypeError(`"${key}" is missing`);
    return value;
  }
}

export class PmsReportD extends ListReply<RequestDataListPmsReport> {
  static fromJson(json: unknown): PmsReportD {
    return new PmsReportD(readListReply(json, RequestDataListPmsReport.fromJson));
  }
}
