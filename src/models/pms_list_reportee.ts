// Reply of `findPmsByEmployeeNumber`: the officer's reportees for performance management.
import { asMap, fieldRecord, ListReply, optInt, optText, readFields, readListReply, writeFields, type FieldsOf } from './json_fields';

/**
 * One table for reading and writing; ord is the only integer, the other two are text.
 */
const REPORTEE_FIELDS = { employeeNumber: optText, employeeName: optText, ord: optInt };

export class ReporteeDataList extends fieldRecord<FieldsOf<typeof REPORTEE_FIELDS>>() {
  static fromJson(json: unknown): ReporteeDataList {
    return new ReporteeDataList(readFields(asMap(json, 'reportee'), REPORTEE_FIELDS));
  }

  toJson(): Record<string, unknown> {
    return writeFields(this, REPORTEE_FIELDS);
  }
}

/**
 * The envelope and the list are handled by the shared base; this class only fixes the element
 * type.
 */
export class PMSListReportee extends ListReply<ReporteeDataList> {
  /**
   * A reportee that fails to decode makes the whole reply fail.
   */
  static fromJson(json: unknown): PMSListReportee {
    return new PMSListReportee(readListReply(json, ReporteeDataList.fromJson));
  }
}
