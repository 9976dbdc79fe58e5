// Texts of the leave cards and detail rows.
import type { RequestDataListLeaveRequest } from '../../models/leave_request';
import { convertDate, dateFormat, dateOrRaw } from '../../utils/date_format';
import { StatusMessage } from '../../utils/shared_helper';

/** "yyyy-MM-dd" of the local calendar date. */
export function ymd(date: Date): string {
  return dateFormat('yyyy-MM-dd').format(date);
}

/** A server date "dd/MM/yyyy" as "d MMM,yyyy" (5 Mar,2024). */
export function appliedOn(serverDate: string): string {
  return convertDate(serverDate, 'dd/MM/yyyy', 'd MMM,yyyy');
}

/** A server date "dd/MM/yyyy" as "EEE, dd MMM" (Tue, 05 Mar). */
export function dayText(serverDate: string): string {
  return StatusMessage.getDate_day_dd_MMM(serverDate);
}

/** "/" becomes "-" (05/03/2024 → 05-03-2024). */
export function dashed(text: string): string {
  return text.replaceAll('/', '-');
}

/** Reads a decimal number the way the server writes day counts; throws on anything else. */
export function parseDecimal(text: string): number {
  const t = text.trim();
  if (!/^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/.test(t)) throw new Error(`FormatException: Invalid double "${text}"`);
  return Number(t);
}

/** The card title of one own request, by its number of days. */
export function applicationTitle(noOfDays: string, leaveFor: string): string {
  const n = parseDecimal(noOfDays);
  if (n === 0.5) return `0.5 (${leaveFor}) Day Application`;
  // whole counts such as "03" read as 3; other fractions are shown as they read
  const count = String(n);
  return n > 1 ? `${count} Days Application` : `${count} Day Application`;
}

/** The texts of one own request's card. */
export interface RequestCardTexts {
  title: string;
  period: string;
  appliedOn: string;
}

/** The card texts of one own request; throws when its day count is no number. */
export function requestCardTexts(request: RequestDataListLeaveRequest): RequestCardTexts {
  return {
    title: applicationTitle(request.noOfDays, request.leaveFor),
    period: periodText(request.leaveStartDate, request.leaveEndDate),
    appliedOn: dateOrRaw(request.leaveApplicationDate, appliedOn, 'Date'),
  };
}

/** The period of a card: first and last day, each shown as it came when it cannot be read. */
export function periodText(startDate: string, endDate: string): string {
  return `${dateOrRaw(startDate, dayText, 'Date')} - ${dateOrRaw(endDate, dayText, 'Date')}`;
}
