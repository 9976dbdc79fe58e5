// Texts of the OPD screens: claim states, amounts with two decimals, dates, the totals.
import type { RequestDataListOpdClaim } from '../../models/opdReimbursementModal';
import { dateOrRaw } from '../../utils/date_format';
import { toFixed2 } from '../../base/number_format';
import { StatusMessage, screenWidth } from '../../utils/shared_helper';

/** The failure message by which the server says a list is empty. */
const NO_DATA_FOUND = 'no data found';

/** The server's state codes and the words the screens show for them. */
const STATUS_LABELS: Record<string, string> = {
  final_approved: 'Final Approved',
  draft: 'Draft',
  submit: 'Submitted',
  sent_to_fin: 'Sent To Finance',
};

/** Puts the display word in place of the claim's state code; other texts stay as they came. */
export function relabelStatus(claim: RequestDataListOpdClaim): void {
  const code = claim.values.status;
  claim.values.status = code === undefined ? '' : Object.hasOwn(STATUS_LABELS, code) ? STATUS_LABELS[code] : code;
}

/** What the failure dialog says when a claim list of that state is empty. */
export function claimNoDataText(state: string): string {
  switch (state) {
    case 'Final Approved':
      return 'No Data Found For Approved Records';
    case 'Pending':
      return 'No Data Found For Pending Records';
    case 'Draft':
      return 'No Data Found For Draft Records';
    default:
      return 'No Data Found ';
  }
}

// a plain decimal number, optionally signed and with an exponent; blanks around it are allowed
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** The text as a finite decimal number, or undefined when it does not read as one. */
function readDecimal(text: string): number | undefined {
  const t = text.trim();
  if (!DECIMAL.test(t)) return undefined;
  const n = Number(t);
  return Number.isFinite(n) ? n : undefined;
}

/** An amount with exactly two decimals (1500 → 1500.00); a text that is no number is shown as it came. */
export function amountText(text: string): string {
  const n = readDecimal(text);
  return n === undefined ? text : toFixed2(n);
}

/** A "yyyy-MM-dd" date as "dd/MM/yyyy"; empty stays empty, a text that is no such date is shown as it came. */
export function dateText(text: string): string {
  return dateOrRaw(text, (t) => StatusMessage.getDate_dd_MM_yyyy(t), 'OPD date');
}

/** The claimed amount of a line, a text that is no number counting 0. */
function claimed(line: { amount_claimed: string }): number {
  return readDecimal(line.amount_claimed) ?? 0;
}

/** The plain total of the claimed amounts, with two decimals ("0.00" for no line). */
export function sumOfConsultationAmounts(list: readonly { amount_claimed: string }[]): string {
  let sum = 0;
  for (const line of list) sum += claimed(line);
  return toFixed2(sum);
}

/** The total of the lines whose prescription flag, lower-cased, is the word (no trimming). */
export function sumAmountByPrescription(list: readonly { amount_claimed: string; prescription_available: string }[], word: string): string {
  const wanted = word.toLowerCase();
  let sum = 0;
  for (const line of list) if (line.prescription_available.toLowerCase() === wanted) sum += claimed(line);
  return toFixed2(sum);
}

/**
 * The failure road of an OPD list: the failure dialog with the list's own text for the reply
 * "no data found", else with the reply's message; a reply without a message text is an exception.
 */
export function opdFailure(noDataText: string): (reply: { message?: string }) => void {
  return (reply) => {
    if (typeof reply.message !== 'string') throw new TypeError('The reply has no message');
    StatusMessage.showsFailureAlertDialog(screenWidth(), reply.message === NO_DATA_FOUND ? noDataText : reply.message);
  };
}
