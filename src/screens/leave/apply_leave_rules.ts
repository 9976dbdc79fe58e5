// The rules of the leave application: the choices, the date limits, the checks of Apply and
// how the form becomes the application sent.
import type { LeaveFields } from '../../models/leave_application';
import { asMap, readEnvelope } from '../../models/json_fields';
import { RestrictedLeaveReply } from '../../models/leave_reply';
import type { DatePickerLimits } from '../../widgets/date_picker_field';
import type { PdfSizeRule } from '../../widgets/pdf_attachment';
import { StatusMessage } from '../../utils/shared_helper';

export const LEAVE_TYPES = ['CASUAL LEAVE', 'EARNED LEAVE', 'ON DUTY', 'ON TOUR', 'RESTRICTED LEAVE', 'COMPENSATORY LEAVE'];
export const CASUAL = 'CASUAL LEAVE';
export const RESTRICTED = 'RESTRICTED LEAVE';
export const COMPENSATORY = 'COMPENSATORY LEAVE';
export const MULTIPLE_DAYS = 'Multiple Days';

export interface LeaveForChoice {
  toggle: string;
  label: string;
  code: string;
  daysLabel: string;
  noOfDays: string;
}

export const LEAVE_FOR: LeaveForChoice[] = [
  { toggle: 'Full\nDay', label: 'Full Day', code: 'FD', daysLabel: '1 day', noOfDays: '1' },
  { toggle: 'First\nHalf', label: 'First Half', code: 'FH', daysLabel: 'Half day', noOfDays: '0.5' },
  { toggle: 'Second\nHalf', label: 'Second Half', code: 'SH', daysLabel: 'Half day', noOfDays: '0.5' },
  { toggle: 'Multiple\nDays', label: MULTIPLE_DAYS, code: 'MD', daysLabel: '0 days', noOfDays: '' },
];

export const STATION_LEAVE = ['No', 'Yes'];

export const MAX_SIZE_MESSAGE = 'Maximum upload file size is 5 MB';
/** The compensatory leave's attachment: at most 5 MB by its size text. */
export const LEAVE_ATTACHMENT_RULE: PdfSizeRule = { maxMegabytes: 5, message: MAX_SIZE_MESSAGE };
const LAST_DATE = new Date(2100, 0, 1);

/** The date inside a holiday text's first "[...]": "14 - Mar - 2025" gives "2025-03-14". */
export function holidayDate(holiday: string): string {
  const open = holiday.indexOf('[');
  const close = holiday.indexOf(']');
  if (open < 0 || close < open) return '';
  const parts = holiday
    .slice(open + 1, close)
    .split('-')
    .map((p) => p.trim());
  if (parts.length < 3) return '';
  const [day, month, year] = parts;
  const number = month.length === 3 ? StatusMessage.getMonthNumberString(month) : StatusMessage.getMonthNumberForFullMonthName(month);
  return `${year}-${number}-${day}`;
}

/** The reply of restrictedLeave: a 200 reply must list; a failure is read for its message only. */
export function decodeHolidays(json: unknown): RestrictedLeaveReply {
  const map = asMap(json, 'reply');
  if (map.statusCode !== 200) return new RestrictedLeaveReply(readEnvelope(map));
  if (!Array.isArray(map.dataList)) throw new TypeError('The holiday reply has no list');
  return RestrictedLeaveReply.fromJson(map);
}

/** The holiday names of the list; an entry without a name cannot be chosen. */
export function holidayNames(reply: RestrictedLeaveReply): string[] {
  const names: string[] = [];
  for (const h of reply.dataList ?? []) if (h.holidayName !== undefined) names.push(h.holidayName);
  return names;
}

function addDays(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

function dayOf(now: Date): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

/** The start of a leave: from the first of last month, opening at today. */
export function startDateLimits(now: Date): DatePickerLimits {
  return { initial: dayOf(now), first: new Date(now.getFullYear(), now.getMonth() - 1, 1), last: LAST_DATE };
}

/** The start of a compensatory leave: one of the 30 days after the CR date. */
export function compensatoryStartLimits(crDate: Date): DatePickerLimits {
  const first = addDays(crDate, 1);
  return { initial: first, first, last: addDays(crDate, 30) };
}

/** The end of a leave of several days: from its start on. */
export function endDateLimits(start: Date): DatePickerLimits {
  return { initial: start, first: start, last: LAST_DATE };
}

/** The CR date: a day worked, up to today. */
export function crDateLimits(now: Date): DatePickerLimits {
  const today = dayOf(now);
  return { initial: today, first: new Date(1900, 0, 1), last: today };
}

/** What the checks of Apply read of the form. */
export interface LeaveFormEntries {
  leaveType: string | undefined;
  leaveForLabel: string;
  contactAddress: string;
  startField: string;
  endField: string;
  crField: string;
  reason: string;
  restrictedHoliday: string | undefined;
  attachmentName: string | undefined;
}

/** The first failing check's message, or undefined when the form can be sent. */
export function leaveCheck(form: LeaveFormEntries): string | undefined {
  const type = form.leaveType;
  if (form.contactAddress === '') return 'Please enter contact address';
  if (type === undefined) return 'Please select leave type';
  if (type !== RESTRICTED && form.startField === '') return 'Please select leave start date';
  if (type !== RESTRICTED && form.leaveForLabel === MULTIPLE_DAYS && form.endField === '') return 'Please select leave end date';
  if (type !== RESTRICTED && form.reason === '') return 'Please enter reason for leave';
  if (type === RESTRICTED && form.restrictedHoliday === undefined) return 'Please select restricted holiday calender';
  if (type === COMPENSATORY && form.crField === '') return 'Please Select CR Date';
  if (type === COMPENSATORY && form.attachmentName === undefined) return 'Please Upload Attachment';
  return undefined;
}

/** What the application is built from, besides the checked entries. */
export interface LeaveFormValues extends LeaveFormEntries {
  leaveType: string;
  stationLeaveIndex: number;
  mobileField: string;
  employeeNumber: string;
  zone: string;
  leaveForCode: string;
  noOfDays: string | undefined;
  startDateText: string | undefined;
  endDateText: string | undefined;
  crDateText: string | undefined;
  restrictedHolidayDate: string | undefined;
}

/** The application's fields: a restricted holiday stands for dates, reason and leave-for alike. */
export function leaveFields(form: LeaveFormValues): LeaveFields {
  const type = form.leaveType;
  const restricted = type === RESTRICTED;
  return {
    asStationLeave: form.stationLeaveIndex !== 0 ? 'Y' : 'N',
    contactAddress: form.contactAddress,
    contactNo: form.mobileField,
    employeeNumber: form.employeeNumber,
    endDate: restricted ? form.restrictedHolidayDate : form.endDateText,
    leaveFor: type === CASUAL || type === COMPENSATORY ? form.leaveForCode : restricted ? form.restrictedHoliday : undefined,
    leaveType: type,
    noOfDays: restricted ? undefined : form.noOfDays,
    reason: restricted ? form.restrictedHoliday : form.reason,
    remarks: 'M',
    startDate: restricted ? form.restrictedHolidayDate : form.startDateText,
    zone: form.zone,
    crdate: form.crDateText,
    cr_attachment:
      type === COMPENSATORY && form.attachmentName !== undefined ? StatusMessage.getFileNameWithFormat(form.attachmentName) : undefined,
  };
}
