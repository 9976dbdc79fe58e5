// The values the tour bill form carries through its constructor, so that the expense line form
// can rebuild it: the bill's fields, its list of lines (handed on by reference, never copied),
// what the server offered, the bill's status and the stored lines removed so far.
import type { BillInfoDataList } from '../../models/tour_bill_info';
import type { Expense } from '../../models/tour_bill_request';

export interface CarriedBillValues {
  /** Edit mode: the stored bill's id. */
  expenseId?: string;
  tour?: string;
  /** The chosen programme's id, decimal text. */
  tripId?: string;
  /** "dd-MM-yyyy" */
  dateFrom?: string;
  /** "dd-MM-yyyy" */
  dateTo?: string;
  reimbursementHead?: string;
  levelFirstApprover?: string;
  /** The chosen finance approver's id, decimal text. */
  approverId?: string;
  expenseList: Expense[];
  tourNames: string[];
  tourInfoByName: Map<string, BillInfoDataList>;
  approverNames: string[];
  approverIdByName: Map<string, number>;
  /** "pending" for a new bill; the stored status for an edit. */
  status: string;
  /** The expense type ids of the stored lines removed, in removal order. */
  idToBeDeleted: number[];
}

export interface CreateTourBillProps extends CarriedBillValues {
  /** True: fetch the programmes and approvers on opening; false: restore everything carried. */
  loadTourInfo: boolean;
}

/** What the bill list's add button opens the form with. */
export function newBillValues(): CreateTourBillProps {
  return {
    loadTourInfo: true,
    tour: '',
    expenseList: [],
    tourNames: [],
    tourInfoByName: new Map(),
    approverNames: [],
    approverIdByName: new Map(),
    status: 'pending',
    idToBeDeleted: [],
  };
}

/** The fifteen carried values, for handing on (the lists and maps by reference). */
export function carriedValues(v: CarriedBillValues): CarriedBillValues {
  return {
    tour: v.tour,
    expenseId: v.expenseId,
    tripId: v.tripId,
    dateFrom: v.dateFrom,
    dateTo: v.dateTo,
    reimbursementHead: v.reimbursementHead,
    levelFirstApprover: v.levelFirstApprover,
    approverId: v.approverId,
    expenseList: v.expenseList,
    tourNames: v.tourNames,
    tourInfoByName: v.tourInfoByName,
    approverNames: v.approverNames,
    approverIdByName: v.approverIdByName,
    status: v.status,
    idToBeDeleted: v.idToBeDeleted,
  };
}
