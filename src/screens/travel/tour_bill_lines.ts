// What the tour bill screens compute from the records: the texts of a bill's card and rows, the
// lines converted from a stored bill, and which documents travel with a bill.
import { Expense } from '../../models/tour_bill_request';
import type { ExpenseList, TourBillDataList } from '../../models/tour_bill';
import { dateOrRaw, FormatException } from '../../utils/date_format';
import { formatReal } from '../../base/number_format';
import { StatusMessage } from '../../utils/shared_helper';
import { dashed } from './tour_program_rules';

/** The state names of a bill that can still be changed. */
export function isDraft(status: string | undefined): boolean {
  return status === 'draft' || status === 'Draft';
}

/** A bill's `dateTo` ("yyyy-MM-dd") as "dd-MM-yyyy"; one that cannot be read is shown as it came. */
export function billDateTo(text: string | undefined): string {
  return dateOrRaw(text, StatusMessage.getDate_dd_MM_yyyy_ChangeFormat, 'Tour bill date');
}

/** An amount as the server's text after "₹ "; nothing at all when the server sent none. */
export function rupees(text: string | undefined): string {
  return text === undefined || text === '' ? '' : '₹ ' + text;
}

export interface LabelledValue {
  label: string;
  value: string;
}

/** The six rows of a bill's card in the list. */
export function billCardRows(bill: TourBillDataList): LabelledValue[] {
  return [
    { label: 'Tour', value: bill.tour ?? '' },
    { label: 'Date From', value: dashed(bill.dateFrom) },
    { label: 'Date To', value: billDateTo(bill.dateTo) },
    { label: 'Total Amount', value: rupees(bill.totalAmount) },
    { label: 'Approved Amount', value: rupees(bill.totalAmountApproved) },
    { label: 'Status', value: bill.status ?? '' },
  ];
}

/** The eleven rows of a bill's details. */
export function billDetailRows(bill: TourBillDataList): LabelledValue[] {
  return [
    { label: 'Tour', value: bill.tour ?? '' },
    { label: 'Date From', value: dashed(bill.dateFrom) },
    { label: 'Date To', value: billDateTo(bill.dateTo) },
    { label: 'Reimbursement Head', value: bill.reimbursementHead ?? '' },
    { label: 'Remarks', value: '' },
    { label: 'Total Amount', value: rupees(bill.totalAmount) },
    { label: 'Total Amount Approved', value: rupees(bill.totalAmountApproved) },
    { label: 'Journey starts at', value: dashed(bill.journeyStartsAt) },
    { label: 'Journey center at', value: bill.journeyEndsAt ?? '' },
    { label: '1st Level Approver', value: bill.firstLevelApprover ?? '' },
    { label: 'Level 1 Approver (Finance)', value: bill.levelFirstApprover ?? '' },
  ];
}

const DECIMAL = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)\s*$/;
const INTEGER = /^\s*[+-]?\d+\s*$/;

/** A decimal text as a number; undefined for a text that is no plain decimal number. */
export function readDecimal(text: string | undefined | null): number | undefined {
  return text !== undefined && text !== null && DECIMAL.test(text) ? Number(text) : undefined;
}

/** A whole decimal number; throws for any other text, as the id fields of a bill must be. */
export function parseWhole(text: string | undefined, what: string): number {
  if (text === undefined || !INTEGER.test(text)) throw new FormatException(`${what} is not a whole number`, text);
  return Number(text);
}

/**
 * A stored row as a bill line. A figure that is empty, missing or no number stays null (shown as
 * nothing, sent as null); only an empty approved amount counts as 0.0. An `id` that is empty or
 * no whole number leaves the line without an expense type id.
 */
export function lineFromStoredRow(row: ExpenseList): Expense {
  const id = row.id !== undefined && INTEGER.test(row.id) ? Number(row.id) : null;
  const approved = row.amountApproved === undefined || row.amountApproved === '' ? 0 : (readDecimal(row.amountApproved) ?? null);
  return new Expense({
    expenseTypeName: row.expenseType ?? '',
    expenseTypeId: id,
    ticketType: row.ticketType ?? null,
    unitMember: readDecimal(row.unit) ?? null,
    amountClaimed: readDecimal(row.claimedAmount) ?? null,
    amountEntitled: readDecimal(row.amountEntitled) ?? null,
    amountApproved: approved,
    fileName: row.fileName ?? null,
  });
}

/** Every stored row of the bill as a line, in order. */
export function linesOfBill(bill: TourBillDataList): Expense[] {
  return (bill.expenseList ?? []).map(lineFromStoredRow);
}

/** A line read from the stored bill, as opposed to one made in the expense line form (which has its proof's path). */
export function cameFromStoredBill(line: Expense): boolean {
  return line.filePath === undefined || line.filePath === null || line.filePath === '';
}

/** The id a removal adds to the deletions: only a stored line's, and only when it has one. */
export function deletionIdOf(line: Expense): number | undefined {
  if (!cameFromStoredBill(line)) return undefined;
  return line.expenseTypeId ?? undefined;
}

function isSet(path: string | null | undefined): path is string {
  return path !== undefined && path !== null && path !== '';
}

/** The documents of a send, in table order: each line's proof, then its approval letter. */
export function collectAttachmentPaths(lines: readonly Expense[]): string[] {
  const paths: string[] = [];
  for (const line of lines) {
    if (isSet(line.filePath)) paths.push(line.filePath);
    if (isSet(line.specialFilePath)) paths.push(line.specialFilePath);
  }
  return paths;
}

/** A figure of the expense tables: a real keeps its fraction (2 → "2.0"); none shows nothing. */
export function figure(n: number | null | undefined): string {
  return n === undefined || n === null ? '' : formatReal(n);
}
