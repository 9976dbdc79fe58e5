// Reply of getAppCrashOptions: the app-issue options an employee may report.
import { asMap, fieldRecord, ListReply, optInt, optText, readFields, readListReply, writeFields, type FieldsOf } from './json_fields';

const ISSUE_FIELDS = {
  /** Sent back as `crashId` when the option is chosen. */
  crashId: optInt,
  /** The option's label; sent back as `remark`. */
  crashName: optText,
  /** How often the option has been reported; shown in its badge. */
  reportCount: optInt,
};

type IssueFields = FieldsOf<typeof ISSUE_FIELDS>;

/** One app-issue option. */
export class IssueDataList extends fieldRecord<IssueFields>() {
  static fromJson(json: unknown): IssueDataList {
    return new IssueDataList(readFields(asMap(json, 'app issue option'), ISSUE_FIELDS));
  }

  toJson(): Record<string, unknown> {
    return writeFields<typeof ISSUE_FIELDS>(this, ISSUE_FIELDS);
  }
}

export class ReportIssue extends ListReply<IssueDataList> {
  static fromJson(json: unknown): ReportIssue {
    return new ReportIssue(readListReply(json, IssueDataList.fromJson));
  }
}
