// The rules both encashment forms share: the amount, the checks of Save and Submit, the
// day-of-month rule and how numbers are read from and written to the controls.
import type { RequestDataListEldetails } from '../../../models/leave_encashment_eligibility';
import { dateOrRaw } from '../../../utils/date_format';
import { formatReal, toFixed2 } from '../../../base/number_format';
import { StatusMessage } from '../../../utils/shared_helper';

export const MSG_NO_DAYS = 'Please Enter Encashment Days';
export const MSG_ZERO_DAYS = 'Please Enter Valid Encashment Days';
export const MSG_NO_REMARKS = 'Please Enter Remarks ';
export const MSG_NO_ELIGIBILITY = 'Please Try After Sometime';
export const MSG_NOT_ELIGIBLE = 'You Are Not Eligible for Encashment';
export const MSG_INVALID_DAYS = 'Invalid Encashment Days Input';
export const MSG_NO_BALANCE = 'Your El Leave Balance Is Not Available, Please Try After Sometime';
export const MSG_OVER_BALANCE = 'Encashment days cannot be more than leave balance';
export const MSG_OVER_30 = 'Encashment Will Be Availed For Max 30 Days';

/** The reply of a create for a year that already has a request; the final blank is the server's. */
export const ALREADY_AVAILABLE = 'Encashment request already available for current calender year ';

// a record the server sent without its id: sending it would address "null"
export const MSG_NO_ID_EDIT = 'This encashment request has no id on the server, so it cannot be edited';
export const MSG_NO_ID_SUBMIT = 'This encashment request has no id on the server, so it cannot be submitted';

export const NEXT_MONTH_NOTICE = 'Encashment request will be processed \n in the next month';

export const ELIGIBLE_PATTERN = 'IDA';
export const MAX_DAYS = 30;
/** Submissions after this day of the month are processed in the next month. */
export const LAST_DAY_THIS_MONTH = 20;

/** The text read as a whole number, or undefined (surrounding blanks allowed). */
export function wholeNumber(text: string): number | undefined {
  const t = text.trim();
  return /^[+-]?\d+$/.test(t) ? Number(t) : undefined;
}

/** A decimal control text read as a number; throws on anything else. */
export function readNumber(text: string): number {
  const t = text.trim();
  if (!/^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/.test(t)) throw new Error(`FormatException: Invalid double "${text}"`);
  return Number(t);
}

/** A real as the controls show it: 45 → "45.0", 12.5 → "12.5". */
export function decimalText(n: number | undefined): string {
  return formatReal(n ?? 0);
}

/** What the days control keeps of a typed text: digits only, at most two. */
export function daysInput(text: string): string {
  return text.replace(/\D/g, '').slice(0, 2);
}

/**
 * The total for the days text from the first eligibility record's pay, with two decimals;
 * undefined while there is no record (the total is then left as it is).
 */
export function calculateTotal(eligibility: readonly RequestDataListEldetails[], daysText: string): string | undefined {
  const first = eligibility[0];
  if (!first) return undefined;
  const b = first.currentBasic ?? 0;
  const d = first.currentDA ?? 0;
  const n = wholeNumber(daysText) ?? 0;
  return toFixed2((((d / 100) * b + b) / 30) * n);
}

/** The first check of Save and Submit that fails, as its message; undefined when all pass. */
export function encashmentCheck(daysText: string, remarks: string, eligibility: readonly RequestDataListEldetails[]): string | undefined {
  if (daysText === '') return MSG_NO_DAYS;
  // "00" reads as zero days as well
  if (wholeNumber(daysText) === 0) return MSG_ZERO_DAYS;
  if (remarks === '') return MSG_NO_REMARKS;
  const first = eligibility[0];
  if (!first) return MSG_NO_ELIGIBILITY;
  if ((first.pattern ?? '') !== ELIGIBLE_PATTERN) return MSG_NOT_ELIGIBLE;
  const days = wholeNumber(daysText);
  if (days === undefined) return MSG_INVALID_DAYS;
  // without a balance the days cannot be compared, and no request can be built
  if (first.elLeaveBalance === undefined) return MSG_NO_BALANCE;
  if (first.elLeaveBalance < days) return MSG_OVER_BALANCE;
  if (days > MAX_DAYS) return MSG_OVER_30;
  return undefined;
}

/** Whether a submission on this local date asks first (after the 20th). */
export function needsNextMonthNotice(today: Date): boolean {
  return today.getDate() > LAST_DAY_THIS_MONTH;
}

/** The current year first, then the nine before it. */
export function yearList(today: Date): number[] {
  const year = today.getFullYear();
  return Array.from({ length: 10 }, (_, i) => year - i);
}

/** A 200 reply must list, a failure must say why; anything else is an exception. */
export function listOrReason<R extends { statusCode?: number; message?: string; dataList?: unknown[] }>(reply: R, what: string): R {
  if (reply.statusCode === 200 && reply.dataList === undefined) throw new TypeError(`The ${what} reply has no dataList`);
  if (reply.statusCode !== 200 && typeof reply.message !== 'string') throw new TypeError(`The ${what} reply has no message`);
  return reply;
}

/** A record's "yyyy-MM-dd" as "dd/MM/yyyy"; empty stays empty, an unreadable date is shown as it came. */
export function listDate(date: string | undefined): string {
  return dateOrRaw(date, (d) => StatusMessage.getDate_dd_MM_yyyy(d), 'Encashment date');
}
