// Reply of leave: the employee's balance per leave type.
import { asMap, fieldRecord, ListReply, optReal, optText, readFields, readListReply, writeFields, type FieldsOf } from './json_fields';

/**
 * The order here is also the key order of toJson. A balance of 12 or 12.5 passes optReal, while
 * the text "12" throws.
 */
const LEAVE_DATA_FIELDS = {
  leaveType: optText,
  empNum: optText,
  leaveEntitled: optReal,
  leaveAvailed: optReal,
  inProcessLeaves: optReal,
  leaveBalance: optReal,
  pendingLeavesPortal: optReal,
};

export type LeaveDataListFields = FieldsOf<typeof LEAVE_DATA_FIELDS>;

/** One leave type's balance; the numbers are reals. */
export class LeaveDataList extends fieldRecord<LeaveDataListFields>() {
  static fromJson(json: unknown): LeaveDataList {
    return new LeaveDataList(readFields(asMap(json, 'leave balance'), LEAVE_DATA_FIELDS));
  }

  toJson(): Record<string, unknown> {
    return writeFields(this, LEAVE_DATA_FIELDS);
  }
}

/**
 * One faulty balance fails the whole reply, since the records are decoded inside readListReply. A
 * null `dataList` stays undefined, which differs from an empty list.
 */
export class LeaveBalanceDetails extends ListReply<LeaveDataList> {
  static fromJson(json: unknown): LeaveBalanceDetails {
    return new LeaveBalanceDetails(readListReply(json, LeaveDataList.fromJson));
  }
}
