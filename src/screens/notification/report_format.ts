// How the reports show the dates their replies carry. A date the app cannot read is shown as
// the server sent it, so one bad record never breaks a list; these run only for drawn cards.
import type { PendingBillDataList, RequestDataListContractExpiry } from '../../models/pending_items';
import { convertDate, dateOrRaw } from '../../utils/date_format';
import { StatusMessage } from '../../utils/shared_helper';

/** A first guess of a report card's height, before it is measured. */
export const REPORT_CARD_ESTIMATE = 150;

/** The report's "dd/MM/yyyy HH:mm:ss" time as its banner shows it, "dd/MM/yyyy". */
export function contractBanner(createdTime: string | undefined): string {
  return dateOrRaw(createdTime ?? '', (t) => StatusMessage.formatDate_dd_MMM_yy_removeTime(t));
}

export function contractEndDate(contract: RequestDataListContractExpiry): string {
  return dateOrRaw(contract.endDate, (t) => StatusMessage.formatDate_dd_MMM_yy(t));
}

export function billFirstDate(bill: PendingBillDataList): string {
  return dateOrRaw(bill.firstDate, (t) => StatusMessage.formatDate_dd_MMM_yy(t));
}

/** A request's "dd/MM/yyyy" date as the card shows it, "dd-MMM-yy" (by way of "d MMM,yyyy"). */
export function tourCardDate(text: string): string {
  return StatusMessage.getDate_dd_MMM_yy(convertDate(text, 'dd/MM/yyyy', 'd MMM,yyyy'));
}

export function tourDate(text: string): string {
  return dateOrRaw(text, tourCardDate);
}
