// Reply of expenseType/<employee number>: the expense types the employee may claim, with limits.
import { asMap, fieldRecord, ListReply, optInt, optText, readFields, readListReply, writeFields, type FieldsOf } from './json_fields';

const EXPENSE_TYPE_FIELDS = {
  id: optInt,
  name: optText,
  a1Limit: optText,
  otherLimit: optText,
  /** The entitled amount the expense line form shows for the type. */
  daLimit: optText,
  alimit: optText,
};

export type ExpenseTypeFields = FieldsOf<typeof EXPENSE_TYPE_FIELDS>;

/** One expense type; the four limits are the server's texts. */
export class ExpenseTypeDataList extends fieldRecord<ExpenseTypeFields>() {
  static fromJson(json: unknown): ExpenseTypeDataList {
    return new ExpenseTypeDataList(readFields(asMap(json, 'expense type'), EXPENSE_TYPE_FIELDS));
  }

  toJson(): Record<string, unknown> {
    return writeFields(this, EXPENSE_TYPE_FIELDS);
  }
}

export class ExpenseTypes extends ListReply<ExpenseTypeDataList> {
  static fromJson(json: unknown): ExpenseTypes {
    return new ExpenseTypes(readListReply(json, ExpenseTypeDataList.fromJson));
  }
}
