// The rules of the tour programme forms: the choices, the checks of Save and Submit, the date
// limits, the attachment's size rule and how the form becomes the body sent.
import { Program, RequestDataListTourProgram, type ProgramRecordKey } from '../../models/tour_program';
import { asMap, readEnvelope, readOutcome, EnvelopeReply } from '../../models/json_fields';
import { FormatException, dateFormat } from '../../utils/date_format';
import { logger } from '../../base/logger';
import type { DatePickerLimits } from '../../widgets/date_picker_field';
import type { PdfSizeRule, PermissionDialogButtons } from '../../widgets/pdf_attachment';

/** The travel modes: what the drop-down shows and the value it stores. */
export const TRAVEL_MODES: readonly (readonly [label: string, value: string])[] = [
  ['Air', 'air'],
  ['Train', 'train'],
  ['Road', 'road'],
  ['Sea', 'sea'],
];

/** The drop-down's label of a stored mode; none (the hint shows) for a value it does not offer. */
export function modeLabel(mode: string | undefined): string | undefined {
  return TRAVEL_MODES.find(([, value]) => value === mode)?.[0];
}

/** The size rule of every travel attachment: programmes, expense proofs and approval letters. */
export const TRAVEL_ATTACHMENT_RULE: PdfSizeRule = {
  maxMegabytes: 2,
  message: 'Maximum upload file size is: 2 MB.  Please choose size below 2MB file.',
};

/** The travel forms' settings dialog has text buttons, Cancel in red and Continue in green. */
export const TRAVEL_DIALOG_BUTTONS: PermissionDialogButtons = 'text';

const FIRST_DATE = new Date(1900, 0, 1);
const LAST_DATE = new Date(2100, 0, 1);

/** The From picker: any day from 1900 to 2100, opening at today. */
export function fromDateLimits(now: Date): DatePickerLimits {
  return { initial: new Date(now.getFullYear(), now.getMonth(), now.getDate()), first: FIRST_DATE, last: LAST_DATE };
}

/** The To picker: no day before the From date. */
export function toDateLimits(from: Date): DatePickerLimits {
  return { initial: from, first: from, last: LAST_DATE };
}

/** "yyyy-MM-dd" of the local calendar date. */
export function ymd(date: Date): string {
  return dateFormat('yyyy-MM-dd').format(date);
}

/** "/" becomes "-" (05/03/2024 → 05-03-2024); no text stays empty. */
export function dashed(text: string | undefined): string {
  return (text ?? '').replaceAll('/', '-');
}

/** What the checks read of a form. */
export interface ProgramEntries {
  description: string;
  upwardMode: string | undefined;
  upwardFrom: string;
  upwardTo: string;
  downwardMode: string | undefined;
  downwardFrom: string;
  downwardTo: string;
  dateFromField: string;
  dateToField: string;
  purpose: string;
}

/**
 * The first failing check's message in screen order, or undefined; only the empty text fails, and
 * a mode counts as chosen only when its drop-down shows it (an edited record may hold "" or another value).
 */
export function programCheck(form: ProgramEntries, attachmentName: string | undefined, attachmentRequired: boolean): string | undefined {
  if (form.description === '') return 'Enter Description';
  if (modeLabel(form.upwardMode) === undefined) return 'Enter Upward Journey Mode';
  if (form.upwardFrom === '') return 'Enter Upward Location From';
  if (form.upwardTo === '') return 'Enter Upward Location To';
  if (modeLabel(form.downwardMode) === undefined) return 'Enter Downward Journey Mode';
  if (form.downwardFrom === '') return 'Enter Downward Location From';
  if (form.downwardTo === '') return 'Enter Downward Location To';
  if (form.dateFromField === '') return 'Select Date From';
  if (form.dateToField === '') return 'Select Date To';
  if (form.purpose === '') return 'Enter Purpose';
  if (attachmentRequired && attachmentName === undefined) return 'Please upload attachment';
  return undefined;
}

/** The employee number as the integer employeeId; throws unless it is a whole decimal number. */
export function employeeIdOf(employeeNumber: string): number {
  const n = /^[+-]?\d+$/.test(employeeNumber) ? Number(employeeNumber) : NaN;
  // the number itself stays out of the message: it reaches the console
  if (!Number.isSafeInteger(n)) throw new FormatException('The employee number is not a whole number');
  return n;
}

/** What the body is built from, besides the checked entries. */
export interface ProgramValues extends ProgramEntries {
  employeeNumber: string;
  fromText: string | undefined;
  toText: string | undefined;
  dayCount: number;
}

/** The body of a save with the state "draft" or "submitted"; throws on an employee number that is no number. */
export function programOf(form: ProgramValues, state: string): Program {
  return new Program({
    description: form.description,
    employeeNumber: form.employeeNumber,
    dateFrom: form.fromText,
    dateTo: form.toText,
    state,
    locationFrom: form.upwardFrom,
    locationTo: form.upwardTo,
    employeeId: employeeIdOf(form.employeeNumber),
    purpose: form.purpose,
    downwardLocationFrom: form.downwardFrom,
    downwardLocationTo: form.downwardTo,
    upwardTravelMode: form.upwardMode,
    downwardTravelMode: form.downwardMode,
    noOfDays: form.dayCount,
  });
}

/** The stored file's name: the last segment of the path, its escapes decoded; "" for no path. */
export function storedFileName(filePath: string): string {
  if (filePath === '') return '';
  let path: string;
  try {
    path = new URL(filePath, 'file:///').pathname;
  } catch {
    path = filePath;
  }
  const segment = path.slice(path.lastIndexOf('/') + 1);
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/** The fields every listed programme carries; the list refuses a record without one. */
export const REQUIRED_PROGRAM_FIELDS: readonly ProgramRecordKey[] = [
  'id',
  'dateFrom',
  'dateTo',
  'approver1',
  'state',
  'noOfDays',
  'purpose',
];

/** One record of the list as the screens take it: required fields present, a missing file path "". */
export function listedProgram(json: unknown): RequestDataListTourProgram {
  const record = RequestDataListTourProgram.fromJson(json);
  const missing = REQUIRED_PROGRAM_FIELDS.find((key) => !record.has(key));
  if (missing !== undefined) throw new TypeError(`A tour programme has no ${missing}`);
  return record.has('filePath') ? record : new RequestDataListTourProgram({ ...record.values, filePath: '' });
}

/** The reply of taProgram: a 200 reply must list; its records are read one by one. */
export class ProgramListReply extends EnvelopeReply {
  records: unknown[] = [];

  static fromJson(json: unknown): ProgramListReply {
    const map = asMap(json, 'reply');
    if (map.statusCode !== 200) return new ProgramListReply(readOutcome(map));
    const reply = new ProgramListReply(readEnvelope(map));
    if (!Array.isArray(map.dataList)) throw new TypeError('The tour programme reply has no list');
    reply.records = map.dataList;
    return reply;
  }
}

/** The reply of a save, an edit or a submission: only its outcome, whose message must be text. */
export class ProgramSaveReply extends EnvelopeReply {
  static fromJson(json: unknown): ProgramSaveReply {
    const reply = new ProgramSaveReply(readOutcome(asMap(json, 'reply')));
    if (reply.message === undefined) throw new TypeError('The reply has no message');
    return reply;
  }
}

/** The reply of a save: its outcome, after the console line that it came. */
export function decodeSaveReply(json: unknown): ProgramSaveReply {
  const reply = ProgramSaveReply.fromJson(json);
  // the reply is not written out, only that it came
  logger.log('this is map :: ');
  return reply;
}
