// Reply of leave: the employee's balance per leave type.
import { asMap, ListReply, optReal, optText, readListReply } from './json_fields';

export interface LeaveDataListFields {
  leaveType?: string;
  empNum?: string;
  leaveEntitled?: number;
  leaveAvailed?: number;
  inProcessLeaves?: number;
  leaveBalance?: number;
  pendingLeavesPortal?: number;
}

/** One leave type's balance; the numbers are reals. */
export class LeaveDataList implements LeaveDataListFields {
  leaveType?: string;
  empNum?: string;
  leaveEntitled?: number;
  leaveAvailed?: number;
  inProcessLeaves?: number;
  leaveBalance?: number;
  pendingLeavesPortal?: number;

  constructor(fields: LeaveDataListFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): LeaveDataList {
    const map = asMap(json, 'leave balance');
    return new LeaveDataList({
      leaveType: optText(map, 'leaveType'),
      empNum: optText(map, 'empNum'),
      leaveEntitled: optReal(map, 'leaveEntitled'),
      leaveAvailed: optReal(map, 'leaveAvailed'),
      inProcessLeaves: optReal(map, 'inProcessLeaves'),
      leaveBalance: optReal(map, 'leaveBalance'),
      pendingLeavesPortal: optReal(map, 'pendingLeavesPortal'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      leaveType: this.leaveType ?? null,
      empNum: this.empNum ?? null,
      leaveEntitled: this.leaveEntitled ?? null,
      leaveAvailed: this.leaveAvailed ?? null,
      inProcessLeaves: this.inProcessLeaves ?? null,
      leaveBalance: this.leaveBalance ?? null,
      pendingLeavesPortal: this.pendingLeavesPortal ?? null,
    };
  }
}

export class LeaveBalanceDetails extends ListReply<LeaveDataList> {
  static fromJson(json: unknown): LeaveBalanceDetails {
    return new LeaveBalanceDetails(readListReply(json, LeaveDataList.fromJson));
  }
}
