// What the dashboard reads from the stored record and its replies, apart from how it is drawn.
import { USER_ASSET } from '../../widgets/profile_photo';
import { ContractExReport, Pendingbillsmodal, ReceivedTourRequestsD } from '../../models/pending_items';
import { ReceiveLeaveRequestD } from '../../models/receive_leave_request';
import type { StoredEmployee } from '../../utils/stored_employee';

export const LOGOUT_MESSAGE = 'You are successfully logged out of OMBRIX NOLT. Thanks you for using OMBRIX NOLT.';

/** The photo shown when the record names none. */

/** The count slot of the pending bills, the one that raises the alert. */
export const PENDING_BILLS_SLOT = 3;

export interface Header {
  employeeName: string;
  lastLogin: string;
  photo: string;
}

/** Name, last login and photo; a field of the wrong kind (or no last login) throws. */
export function headerOf(employee: StoredEmployee): Header {
  return {
    employeeName: employee.textOr('employeeName', 'NA'),
    lastLogin: employee.requireText('lastLogin'),
    photo: employee.textOr('profileImage', USER_ASSET),
  };
}

export function headerLine(employeeName: string, lastLogin: string): string {
  return 'Welcome ' + employeeName + ' ||  Last Login  ' + lastLogin + '       ';
}

/** The reply's `statusCode` as decoded; a reply that is not a JSON object is an error. */
function statusCodeOf(json: unknown): unknown {
  if (json === null || typeof json !== 'object' || Array.isArray(json)) throw new TypeError('The reply is not a JSON object');
  return (json as Record<string, unknown>).statusCode;
}

export interface StatusView {
  statusCode?: number;
  message?: string;
  json: Record<string, unknown>;
}

/** The status of a reply whose failure shows nothing: its message is not read. */
export function statusOnly(json: unknown): StatusView {
  const code = statusCodeOf(json);
  return { statusCode: typeof code === 'number' ? code : undefined, json: json as Record<string, unknown> };
}

/** The same for a reply whose failure dialog shows its message, which must then be text. */
export function envelope(json: unknown): StatusView {
  const view = statusOnly(json);
  if (view.statusCode === 200) return view;
  const message = view.json.message;
  if (typeof message !== 'string') throw new TypeError('"message" is not a text');
  return { ...view, message };
}

/** The greeting of a birthdayQuote reply, which must be text. */
export function greetingOf(json: Record<string, unknown>): string {
  if (typeof json.data !== 'string') throw new TypeError('"data" is not a text');
  return json.data;
}

/** True when one of the count replies (each a JSON object) has statusCode 200. */
export function anyReplySucceeded(replies: readonly unknown[]): boolean {
  return replies.map(statusCodeOf).some((code) => code === 200);
}

/**
 * The pending counts of the four replies (contracts, leave, tours, bills), in slot order. A
 * failed reply counts nothing, whatever list it carries; a reply without a list counts 0.
 */
export function pendingCounts(replies: readonly unknown[]): number[] {
  const decoded = [
    ContractExReport.fromJson(replies[0]),
    ReceiveLeaveRequestD.fromJson(replies[1]),
    ReceivedTourRequestsD.fromJson(replies[2]),
    Pendingbillsmodal.fromJson(replies[3]),
  ];
  return decoded.map((reply) => (reply.statusCode === 200 ? (reply.dataList?.length ?? 0) : 0));
}

export function badgeOf(counts: readonly number[]): number {
  return counts[0] + counts[1] + counts[2] + counts[3];
}
