// The body of createTABill/v1 and editTABill/v1: a bill and its expense lines. Every key is
// always written, an absent value as null; reals keep a fractional part (1500 as 1500.0).
import { optionalReal } from '../base/json_writer';

/** One expense line: the 30 written fields, and three that live only in memory. */
export interface ExpenseFields {
  /** Shown in the bill tables; not written. */
  expenseTypeName?: string | null;
  expenseTypeId?: number | null;
  unitMember?: number | null;
  specialApproval?: boolean | null;
  amountClaimed?: number | null;
  amountEntitled?: number | null;
  amountApproved?: number | null;
  /** "dd-MM-yyyy HH:mm" */
  scheduledDepartureDate?: string | null;
  scheduledDepartureHour?: string | null;
  scheduledDepartureMinute?: string | null;
  /** "dd-MM-yyyy HH:mm" */
  scheduledArrivalDate?: string | null;
  scheduledArrivalHour?: string | null;
  scheduledArrivalMinute?: string | null;
  /** "yyyy-MM-dd" */
  actualArrivalDate?: string | null;
  actualArrivalHour?: string | null;
  actualArrivalMinute?: string | null;
  /** "yyyy-MM-dd" */
  actualDepartureDate?: string | null;
  actualDepartureHour?: string | null;
  actualDepartureMinute?: string | null;
  givenTrainClass?: string | null;
  trainClassAllowed?: string | null;
  ticketType?: string | null;
  modeOfEquisition?: string | null;
  cityType?: string | null;
  locationFrom?: string | null;
  locationTo?: string | null;
  distanceKms?: number | null;
  /** "dd-MM-yyyy HH:mm" */
  departureFromSource?: string | null;
  /** "dd-MM-yyyy HH:mm" */
  arrivalAtDestination?: string | null;
  fileName?: string | null;
  fileNameSpecial?: string | null;
  /** Local path of the proof PDF; none on a line read from a stored bill. Not written. */
  filePath?: string | null;
  /** Local path of the approval letter, with a special approval only. Not written. */
  specialFilePath?: string | null;
}

// the written keys in the server's order, the real-typed ones marked
const WRITTEN: readonly (readonly [keyof ExpenseFields, 'real' | 'plain'])[] = [
  ['expenseTypeId', 'plain'],
  ['unitMember', 'real'],
  ['specialApproval', 'plain'],
  ['amountClaimed', 'real'],
  ['amountEntitled', 'real'],
  ['amountApproved', 'real'],
  ['scheduledDepartureDate', 'plain'],
  ['scheduledDepartureHour', 'plain'],
  ['scheduledDepartureMinute', 'plain'],
  ['scheduledArrivalDate', 'plain'],
  ['scheduledArrivalHour', 'plain'],
  ['scheduledArrivalMinute', 'plain'],
  ['actualArrivalDate', 'plain'],
  ['actualArrivalHour', 'plain'],
  ['actualArrivalMinute', 'plain'],
  ['actualDepartureDate', 'plain'],
  ['actualDepartureHour', 'plain'],
  ['actualDepartureMinute', 'plain'],
  ['givenTrainClass', 'plain'],
  ['trainClassAllowed', 'plain'],
  ['ticketType', 'plain'],
  ['modeOfEquisition', 'plain'],
  ['cityType', 'plain'],
  ['locationFrom', 'plain'],
  ['locationTo', 'plain'],
  ['distanceKms', 'real'],
  ['departureFromSource', 'plain'],
  ['arrivalAtDestination', 'plain'],
  ['fileName', 'plain'],
  ['fileNameSpecial', 'plain'],
];

/** The 30 keys Expense.toJson writes, in order. */
export const EXPENSE_KEYS: readonly string[] = WRITTEN.map(([key]) => key);

/** One expense line of a bill; a plain value record. */
export class Expense implements ExpenseFields {
  expenseTypeName?: string | null;
  expenseTypeId?: number | null;
  unitMember?: number | null;
  specialApproval?: boolean | null;
  amountClaimed?: number | null;
  amountEntitled?: number | null;
  amountApproved?: number | null;
  scheduledDepartureDate?: string | null;
  scheduledDepartureHour?: string | null;
  scheduledDepartureMinute?: string | null;
  scheduledArrivalDate?: string | null;
  scheduledArrivalHour?: string | null;
  scheduledArrivalMinute?: string | null;
  actualArrivalDate?: string | null;
  actualArrivalHour?: string | null;
  actualArrivalMinute?: string | null;
  actualDepartureDate?: string | null;
  actualDepartureHour?: string | null;
  actualDepartureMinute?: string | null;
  givenTrainClass?: string | null;
  trainClassAllowed?: string | null;
  ticketType?: string | null;
  modeOfEquisition?: string | null;
  cityType?: string | null;
  locationFrom?: string | null;
  locationTo?: string | null;
  distanceKms?: number | null;
  departureFromSource?: string | null;
  arrivalAtDestination?: string | null;
  fileName?: string | null;
  fileNameSpecial?: string | null;
  filePath?: string | null;
  specialFilePath?: string | null;

  constructor(fields: ExpenseFields = {}) {
    Object.assign(this, fields);
  }

  /** The 30 written keys in order; pass the result to writeJson. */
  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const [key, kind] of WRITTEN) {
      const value = this[key] ?? null;
      out[key] = kind === 'real' ? optionalReal(value as number | null) : value;
    }
    return out;
  }
}

export interface TABillRequestFields {
  /** Always 0: an edit names the bill in the URL and in "taBillId". */
  expenseId: number;
  employeeNumber: string | null;
  /** "yyyy-MM-dd" */
  dateFrom: string | null;
  /** "yyyy-MM-dd" */
  dateTo: string | null;
  /** "draft" or "submitted" */
  state: string | null;
  salaryRuleId: number;
  employeeId: number;
  tripId: number | null;
  isDocSubmitted: boolean;
  financeApprover: number | null;
  /** The stored lines removed in an edit, in removal order; null when none was. */
  idToBeDeleted: number[] | null;
  expenseList: Expense[];
}

/** The 14 keys TABillRequest.toJson writes, in order. */
export const BILL_REQUEST_KEYS = [
  'expenseId',
  'employeeNumber',
  'dateFrom',
  'dateTo',
  'state',
  'salaryRuleId',
  'employeeId',
  'tripId',
  'journeyStartsAt',
  'journeyEndsAt',
  'isDocSubmitted',
  'financeApprover',
  'idToBeDeleted',
  'expenseList',
] as const;

/** A tour bill as the create and edit endpoints take it. */
export class TABillRequest {
  readonly fields: TABillRequestFields;

  constructor(fields: TABillRequestFields) {
    this.fields = fields;
  }

  toJson(): Record<(typeof BILL_REQUEST_KEYS)[number], unknown> {
    const f = this.fields;
    return {
      expenseId: f.expenseId,
      employeeNumber: f.employeeNumber,
      dateFrom: f.dateFrom,
      dateTo: f.dateTo,
      state: f.state,
      salaryRuleId: f.salaryRuleId,
      employeeId: f.employeeId,
      tripId: f.tripId,
      journeyStartsAt: null,
      journeyEndsAt: null,
      isDocSubmitted: f.isDocSubmitted,
      financeApprover: f.financeApprover,
      idToBeDeleted: f.idToBeDeleted,
      expenseList: f.expenseList.map((line) => line.toJson()),
    };
  }
}
