/*
 * Serves the routes an employee uses to list, create and edit tour bills, and the pick lists
 * needed to fill one in. A sent bill passes through readBillRequest, checkTripAndApprover and
 * resolveLines in that order, and sentValues then shapes what is stored. The checking helpers
 * return an error text rather than throw, and the caller turns that text into a 400 reply. A bill
 * in the shared tourBillStore is added or changed only once every check has passed, so a refused
 * send leaves the stored bills as they were. Only a draft can be edited.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { API, OWN_RECORDS_ONLY, fail, jsonObjectOf, ok, requireCaller, requireSelf, type Json, type Query } from '../lib.ts';
import { acceptMultipart, isPdf, largestUploadBytes, multipartParts, textPart, type MultipartPart } from '../multipart.ts';
import { slashedIsoDate, validIsoDate } from '../dates.ts';
import { findEmployee } from '../data/employees.ts';
import { TRAVEL_STATES } from '../data/travel.ts';
import { onTestReset, testHooksEnabled } from '../test_hooks.ts';
import {
  EXPENSE_TYPES,
  REIMBURSEMENT_HEAD,
  billableProgrammes,
  financeApproversOf,
  findExpenseType,
  layoutOfType,
  tourBillStore,
  tourValuesOf,
  zoneIdOf,
  type BillStatus,
  type BillableProgramme,
  type StoredBill,
  type StoredDocument,
  type StoredLine,
} from '../data/tour_bills.ts';

/** A document the app lets through: 2 MB as its size text reads. */
const MAX_DOCUMENT = largestUploadBytes(2);
/** Two documents, the bill's JSON and the part headers. */
const BILL_BODY_LIMIT = 2 * MAX_DOCUMENT + 512 * 1024;
/**
 * Caps expenseList and idToBeDeleted alike; exactly 50 entries still pass.
 */
const MAX_LINES = 50;
/** Highest unit count and amount a line may claim. */
const MAX_UNIT = 1000;
const MAX_AMOUNT = 10_000_000;
/**
 * Applies to file names too, as they are among the text fields of a line.
 */
const LINE_TEXT_MAX = 100;

/**
 * Both the allowed and the required fields: a key must be present even when its value is null, and
 * a key outside the list is refused.
 */
const BILL_KEYS = [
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
];

const LINE_NUMBER_KEYS = ['unitMember', 'amountClaimed', 'amountEntitled', 'amountApproved', 'distanceKms'];
/**
 * newStoredLine also walks this list to fill a line's details, so a key added here becomes
 * required in every sent line and is kept with new ones.
 */
const LINE_TEXT_KEYS = [
  'scheduledDepartureDate',
  'scheduledDepartureHour',
  'scheduledDepartureMinute',
  'scheduledArrivalDate',
  'scheduledArrivalHour',
  'scheduledArrivalMinute',
  'actualArrivalDate',
  'actualArrivalHour',
  'actualArrivalMinute',
  'actualDepartureDate',
  'actualDepartureHour',
  'actualDepartureMinute',
  'givenTrainClass',
  'trainClassAllowed',
  'ticketType',
  'modeOfEquisition',
  'cityType',
  'locationFrom',
  'locationTo',
  'departureFromSource',
  'arrivalAtDestination',
  'fileName',
  'fileNameSpecial',
];
const LINE_KEYS = ['expenseTypeId', 'specialApproval', ...LINE_NUMBER_KEYS, ...LINE_TEXT_KEYS];

const TRAIN_CLASSES = ['Sleeper', '3AC', '2AC', '1AC'];
const AIR_CLASSES = ['Economy', 'Business'];
const TICKET_TYPES = ['Heading', 'Returning'];
const ACQUISITION_MODES = ['Through Company', 'Self'];
const CITY_TYPES = ['Type A1', 'Type A', 'Other'];
/**
 * Bounds the hour and minute but not the day or month: "31-02-2024 10:30" matches, so dateAndTime
 * checks the calendar date separately.
 */
const DATE_AND_TIME = /^(\d{2})-(\d{2})-(\d{4}) ([01]\d|2[0-3]):([0-5]\d)$/;
const HOUR = /^([01]\d|2[0-3])$/;
const MINUTE = /^[0-5]\d$/;

/** A figure as the server writes it: 1500 as "1500", 7.5 as "7.5". */
function figureText(n: number | null): string {
  // Keeps "no figure" apart from zero: null gives an empty text, 0 gives "0".
  return n === null ? '' : String(n);
}

/**
 * Counts null as 0 and rounds to two decimals, which removes floating point residue: 0.1 + 0.2
 * adds up to 0.30000000000000004 and comes out as 0.3.
 */
function sum(values: (number | null)[]): number {
  return Math.round(values.reduce<number>((total, v) => total + (v ?? 0), 0) * 100) / 100;
}

/**
 * The id sent out is the expense type's, not the lineId, so two lines of one type carry the same
 * id. That is why deletionsMatch compares type ids.
 */
function lineJson(l: StoredLine) {
  return {
    id: l.expenseTypeId === null ? '' : String(l.expenseTypeId),
    expenseType: l.expenseType,
    ticketType: l.ticketType ?? '',
    unit: figureText(l.unit),
    claimedAmount: figureText(l.claimed),
    amountEntitled: figureText(l.entitled),
    amountApproved: figureText(l.approved),
    fileName: l.fileName ?? '',
  };
}

/**
 * Totals and names are worked out at each read rather than stored. The approver is looked up in
 * the employee's own zone, and a name that can't be found becomes an empty text.
 */
function billJson(b: StoredBill) {
  const approver = financeApproversOf(zoneIdOf(b.employeeNumber)).find((a) => a.id === b.financeApproverId);
  const officer = findEmployee(findEmployee(b.employeeNumber)?.reportingOfficer ?? '');
  return {
    expenseId: String(b.expenseId),
    tripId: String(b.tripId),
    tour: b.tour,
    dateFrom: slashedIsoDate(b.dateFrom),
    dateTo: b.dateTo,
    totalAmount: String(sum(b.lines.map((l) => l.claimed))),
    totalAmountApproved: String(sum(b.lines.map((l) => l.approved))),
    status: b.status,
    reimbursementHead: REIMBURSEMENT_HEAD,
    journeyStartsAt: b.journeyStartsAt,
    journeyEndsAt: b.journeyEndsAt,
    firstLevelApprover: officer?.employeeName ?? '',
    levelFirstApprover: approver?.name ?? '',
    approverId: String(b.financeApproverId),
    expenseList: b.lines.map(lineJson),
  };
}

/**
 * Number.isInteger refuses NaN, infinities and fractions; a numeric text such as "5" already fails
 * the typeof test.
 */
const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
const isText = (v: unknown): v is string => typeof v === 'string';
const nullOr = (v: unknown, test: (v: unknown) => boolean) => v === null || test(v);

/** The bill's JSON as it was sent; a line still to be matched to its documents or stored line. */
interface SentLine {
  index: number;
  json: Json;
}

/**
 * What remains of the header once checkBill has accepted it; fields that allow just one value are
 * dropped. The lines have been checked for kinds only, not for their values.
 */
interface CheckedBill {
  tripId: number;
  dateFrom: string;
  dateTo: string;
  state: BillStatus;
  financeApproverId: number;
  idToBeDeleted: number[] | null;
  lines: SentLine[];
}

/** The header and the kinds of every line; or the error text. */
function checkBill(json: Json, caller: string): CheckedBill | string {
  // Key names are settled before any value is read, so the tests below can count on every field
  // being there.
  const extra = Object.keys(json).find((k) => !BILL_KEYS.includes(k));
  if (extra !== undefined) return `Unknown field ${extra}`;
  const missing = BILL_KEYS.find((k) => !(k in json));
  if (missing !== undefined) return `Field ${missing} is required`;
  if (json.expenseId !== 0) return 'expenseId must be 0';
  if (json.employeeNumber !== caller) return 'You may only claim your own tour bills';
  if (!validIsoDate(json.dateFrom) || !validIsoDate(json.dateTo)) return 'Dates must be yyyy-MM-dd';
  if (json.state !== 'draft' && json.state !== 'submitted') return 'state must be draft or submitted';
  if (json.salaryRuleId !== 515) return 'salaryRuleId must be 515';
  if (json.employeeId !== 0) return 'employeeId must be 0';
  if (!isInt(json.tripId)) return 'tripId must be a whole number';
  if (json.journeyStartsAt !== null || json.journeyEndsAt !== null) return 'journeyStartsAt and journeyEndsAt must be null';
  if (json.isDocSubmitted !== true) return 'isDocSubmitted must be true';
  if (!isInt(json.financeApprover)) return 'Please choose the level 1 approver (finance)';
  const removed = json.idToBeDeleted;
  // An empty list is refused: a send with nothing to delete must say null.
  if (removed !== null && (!Array.isArray(removed) || removed.length === 0 || removed.length > MAX_LINES || !removed.every(isInt)))
    return 'idToBeDeleted must be null or a list of whole numbers';
  if (!Array.isArray(json.expenseList) || json.expenseList.length === 0) return 'A tour bill needs at least one expense line';
  if (json.expenseList.length > MAX_LINES) return `A tour bill has at most ${MAX_LINES} expense lines`;
  const lines: SentLine[] = [];
  // Stops at the first bad line, so a reply reports one problem at a time.
  for (const [index, line] of json.expenseList.entries()) {
    const problem = checkLineKinds(line);
    if (problem) return `Expense line ${index + 1}: ${problem}`;
    lines.push({ index, json: line as Json });
  }
  return {
    tripId: json.tripId,
    dateFrom: json.dateFrom,
    dateTo: json.dateTo,
    state: json.state,
    financeApproverId: json.financeApprover,
    idToBeDeleted: removed,
    lines,
  };
}

/**
 * Runs for every line, whether new or already stored, and looks at field names and kinds only.
 * Value rules are left to checkNewLine, which sees new lines alone. Returns undefined when the
 * line passes.
 */
function checkLineKinds(line: unknown): string | undefined {
  if (typeof line !== 'object' || line === null || Array.isArray(line)) return 'not an object';
  const l = line as Json;
  const extra = Object.keys(l).find((k) => !LINE_KEYS.includes(k));
  if (extra !== undefined) return `unknown field ${extra}`;
  const missing = LINE_KEYS.find((k) => !(k in l));
  if (missing !== undefined) return `field ${missing} is required`;
  if (!nullOr(l.expenseTypeId, isInt)) return 'expenseTypeId must be a whole number or null';
  // false is refused as well; "no special approval" is written as null.
  if (l.specialApproval !== null && l.specialApproval !== true) return 'specialApproval must be true or null';
  for (const k of LINE_NUMBER_KEYS) {
    // The finite test matters even for parsed JSON, since a literal such as 1e999 parses to
    // Infinity.
    if (!nullOr(l[k], (v) => typeof v === 'number' && Number.isFinite(v))) return `${k} must be a number or null`;
  }
  for (const k of LINE_TEXT_KEYS) {
    if (!nullOr(l[k], isText)) return `${k} must be a text or null`;
    if (isText(l[k]) && l[k].length > LINE_TEXT_MAX) return `${k} may hold at most ${LINE_TEXT_MAX} characters`;
  }
  return undefined;
}

/**
 * Undefined means the value passed, which lets checkNewLine chain these helpers with ??.
 */
function oneOf(value: unknown, allowed: string[], what: string): string | undefined {
  return isText(value) && allowed.includes(value) ? undefined : `${what} must be one of ${allowed.join(', ')}`;
}

function dateAndTime(value: unknown, what: string): string | undefined {
  const m = isText(value) ? DATE_AND_TIME.exec(value) : null;
  // Reorders the captured groups for the calendar check: "05-03-2024 09:30" is tested as
  // "2024-03-05". A value that did not match never gets as far as reading the groups.
  if (!m || !validIsoDate(`${m[3]}-${m[2]}-${m[1]}`)) return `${what} must be dd-MM-yyyy HH:mm`;
  return undefined;
}

/**
 * Builds the field names from the prefix: "actualArrival" reads actualArrivalHour and
 * actualArrivalMinute. Both must be two-digit texts, so "9" fails where "09" passes.
 */
function hourAndMinute(l: Json, prefix: string, what: string): string | undefined {
  const hour = l[prefix + 'Hour'];
  const minute = l[prefix + 'Minute'];
  if (!isText(hour) || !HOUR.test(hour)) return `${what} hour must be two digits`;
  if (!isText(minute) || !MINUTE.test(minute)) return `${what} minute must be two digits`;
  return undefined;
}

/** The rules of a line made in the app's expense line form; the figures the server knows, it checks. */
function checkNewLine(l: Json): string | undefined {
  // A null type id is let through by checkLineKinds and is refused here as an unknown type.
  const type = isInt(l.expenseTypeId) ? findExpenseType(l.expenseTypeId) : undefined;
  if (!type) return 'unknown expense type';
  // The casts here and below rely on checkLineKinds having already limited these fields to a
  // finite number or null.
  const unit = l.unitMember as number | null;
  const claimed = l.amountClaimed as number | null;
  // Fractions are allowed, so 0.5 passes while 0 does not; a claimed amount, by contrast, may be
  // 0.
  if (unit === null || unit <= 0 || unit > MAX_UNIT) return `unitMember must be above 0 and at most ${MAX_UNIT}`;
  if (claimed === null || claimed < 0 || claimed > MAX_AMOUNT) return `amountClaimed must be 0 to ${MAX_AMOUNT}`;
  if (!isText(l.fileName) || l.fileName === '') return 'the proof document is missing';
  // This and the next check tie the approval letter to the flag: with true a letter name is
  // required, with null it must be null. resolveLines relies on this when it takes the letter's
  // upload.
  if (l.specialApproval === true && (!isText(l.fileNameSpecial) || l.fileNameSpecial === '')) return 'the approval letter is missing';
  if (l.specialApproval === null && l.fileNameSpecial !== null) return 'fileNameSpecial goes only with a special approval';
  const layout = layoutOfType(type);
  if (layout === 'train' || layout === 'air') {
    const classes = layout === 'train' ? TRAIN_CLASSES : AIR_CLASSES;
    // The first error text ends the chain, because ?? moves on only past undefined; the order here
    // decides which problem is reported.
    const problem =
      oneOf(l.trainClassAllowed, classes, 'The class allowed') ??
      oneOf(l.givenTrainClass, classes, 'The class travelled') ??
      oneOf(l.ticketType, TICKET_TYPES, 'ticketType') ??
      oneOf(l.modeOfEquisition, ACQUISITION_MODES, 'modeOfEquisition') ??
      dateAndTime(l.scheduledDepartureDate, 'scheduledDepartureDate') ??
      hourAndMinute(l, 'scheduledDeparture', 'The scheduled departure') ??
      dateAndTime(l.scheduledArrivalDate, 'scheduledArrivalDate') ??
      hourAndMinute(l, 'scheduledArrival', 'The scheduled arrival') ??
      (validIsoDate(l.actualDepartureDate) ? undefined : 'actualDepartureDate must be yyyy-MM-dd') ??
      hourAndMinute(l, 'actualDeparture', 'The actual departure') ??
      (validIsoDate(l.actualArrivalDate) ? undefined : 'actualArrivalDate must be yyyy-MM-dd') ??
      hourAndMinute(l, 'actualArrival', 'The actual arrival');
    if (problem) return problem;
    // Ticket lines return here, so the entitled and approved rules below apply only to the other
    // layouts.
    if (l.amountEntitled !== null || l.amountApproved !== null) return 'a ticket carries no entitled or approved amount';
    return undefined;
  }
  // the entitled amount is the type's own limit; nothing is approved yet
  if (l.amountEntitled !== Number(type.daLimit)) return `amountEntitled must be the type's limit ${type.daLimit}`;
  // The 0 is only checked, not kept: newStoredLine stores null as the approved amount, which
  // lineJson shows as an empty text and the total counts as 0.
  if (l.amountApproved !== 0) return 'amountApproved must be 0';
  if (layout === 'hotel') return oneOf(l.cityType, CITY_TYPES, 'cityType');
  if (layout === 'journey') {
    if (!isText(l.locationFrom) || l.locationFrom === '' || !isText(l.locationTo) || l.locationTo === '')
      return 'locationFrom and locationTo are required';
    const km = l.distanceKms as number | null;
    if (km === null || km <= 0 || km > 100_000) return 'distanceKms must be above 0';
    return dateAndTime(l.departureFromSource, 'departureFromSource') ?? dateAndTime(l.arrivalAtDestination, 'arrivalAtDestination');
  }
  return undefined;
}

/** The uploaded documents by the name they were sent under. */
function uploadsOf(parts: MultipartPart[]): Map<string, Buffer[]> | string {
  // Holds a list per name because two documents may share a file name; each list keeps the order
  // of arrival.
  const uploads = new Map<string, Buffer[]>();
  for (const part of parts) {
    // Parts without a file name are plain fields such as jsonData and are read elsewhere.
    if (part.fileName === undefined) continue;
    if (part.name !== 'file' && part.name !== 'specialFile') return `Unknown file part ${part.name}`;
    if (part.data.length === 0) return 'A document is empty';
    if (part.data.length > MAX_DOCUMENT) return 'The maximum upload file size is 2 MB';
    if (!isPdf(part.data)) return 'Documents must be PDF files';
    uploads.set(part.fileName, [...(uploads.get(part.fileName) ?? []), part.data]);
  }
  return uploads;
}

/**
 * Removes the document it returns, so each upload serves one line or letter. Uploads under the
 * same name are handed out in order of arrival, and undefined means none is left.
 */
function takeUpload(uploads: Map<string, Buffer[]>, name: unknown): StoredDocument | undefined {
  if (!isText(name)) return undefined;
  const bytes = uploads.get(name)?.shift();
  return bytes ? { fileName: name, bytes } : undefined;
}

/**
 * Expects a line that checkNewLine has accepted; the type lookup and the casts depend on it. Each
 * call draws a fresh line id from the store.
 */
function newStoredLine(l: Json, document: StoredDocument, letter: StoredDocument | null): StoredLine {
  const type = findExpenseType(l.expenseTypeId as number)!;
  const details: Record<string, unknown> = {};
  // The three names left out have fields of their own on the stored line, and null values are not
  // recorded at all.
  for (const k of LINE_TEXT_KEYS) if (l[k] !== null && k !== 'fileName' && k !== 'fileNameSpecial' && k !== 'ticketType') details[k] = l[k];
  if (l.distanceKms !== null) details.distanceKms = l.distanceKms;
  return {
    lineId: tourBillStore.newLineId(),
    expenseTypeId: type.id,
    expenseType: type.name,
    ticketType: (l.ticketType as string | null) ?? null,
    unit: l.unitMember as number,
    claimed: l.amountClaimed as number,
    entitled: l.amountEntitled as number | null,
    approved: null,
    fileName: document.fileName,
    document,
    specialApproval: letter !== null,
    letter,
    details,
  };
}

/**
 * The bill's lines after a send: a line whose documents arrived is new (new lines come last, so the
 * last ones naming an uploaded file take it); every other line must be one of the stored lines,
 * found by its file name and type. Stored lines the request no longer lists are removed.
 */
function resolveLines(
  sent: SentLine[],
  stored: StoredLine[],
  parts: MultipartPart[],
): { lines: StoredLine[]; removed: StoredLine[] } | string {
  const uploads = uploadsOf(parts);
  if (typeof uploads === 'string') return uploads;
  // Works on counts so that this first pass can reserve documents without taking them out of
  // uploads; the second pass does the taking.
  const counts = new Map([...uploads].map(([name, list]) => [name, list.length]));
  const isNew = new Set<number>();
  // Walks a copy backwards, since reverse changes an array in place. If a stored line and a new
  // line both name "bill.pdf" and one such file arrived, the later line reserves it and the
  // earlier one is looked up among the stored lines.
  for (const { index, json } of [...sent].reverse()) {
    const proof = json.fileName;
    if (!isText(proof) || (counts.get(proof) ?? 0) === 0) continue;
    counts.set(proof, counts.get(proof)! - 1);
    // The proof is reserved first, so a letter with the same file name needs a second upload: a
    // count of 2 goes to 1 for the proof and 0 for the letter. A letter name that is not a text
    // falls through to checkNewLine.
    if (json.specialApproval === true && isText(json.fileNameSpecial)) {
      if ((counts.get(json.fileNameSpecial) ?? 0) === 0) return `Expense line ${index + 1}: the approval letter is missing`;
      counts.set(json.fileNameSpecial, counts.get(json.fileNameSpecial)! - 1);
    }
    isNew.add(index);
  }
  // A copy, because matching removes entries; the stored bill's own array must stay whole in case
  // a later line fails.
  const unmatched = [...stored];
  const lines: StoredLine[] = [];
  // The second pass runs in the sent order, so the resulting lines keep the order of the request.
  for (const { index, json } of sent) {
    if (isNew.has(index)) {
      // Must come before the uploads are taken: it guarantees the letter name that the non-null
      // assertion below depends on.
      const problem = checkNewLine(json);
      if (problem) return `Expense line ${index + 1}: ${problem}`;
      const document = takeUpload(uploads, json.fileName)!;
      const letter = json.specialApproval === true ? takeUpload(uploads, json.fileNameSpecial)! : null;
      lines.push(newStoredLine(json, document, letter));
      continue;
    }
    // A match keeps the stored line as it is; the other values sent for it are not used. Taking it
    // out of unmatched means two equal sent lines need two stored ones.
    const at = unmatched.findIndex((s) => s.fileName === json.fileName && s.expenseTypeId === json.expenseTypeId);
    if (at < 0) return `Expense line ${index + 1}: its document was not sent`;
    lines.push(unmatched.splice(at, 1)[0]);
  }
  // Every upload must have been taken by now; a leftover one refuses the whole send.
  if ([...uploads.values()].some((list) => list.length > 0)) return 'A document belongs to no expense line';
  return { lines, removed: unmatched };
}

/** Every id the edit names for deletion must be the type of a stored line it removes. */
function deletionsMatch(ids: number[] | null, removed: StoredLine[]): boolean {
  // Null names no deletions and passes whatever was removed.
  if (ids === null) return true;
  // Compared as a list with repeats: if two lines of type 3 were removed, [3] and [3, 3] pass but
  // [3, 3, 3] fails, since each id uses up one entry.
  const left = removed.map((l) => l.expenseTypeId);
  for (const id of ids) {
    const at = left.indexOf(id);
    if (at < 0) return false;
    left.splice(at, 1);
  }
  return true;
}

/** The tour a send names, checked against the caller's own with the approver; or the error text. */
function checkTripAndApprover(bill: CheckedBill, caller: string, editing?: StoredBill): BillableProgramme | string {
  // On an edit the stored bill is passed along so that its own tour can be found among the offered
  // ones.
  const programme = billableProgrammes(caller, editing).find((p) => p.id === bill.tripId);
  if (!programme) {
    // Only the caller's own bill gets the specific message; a tour billed by someone else gets the
    // general answer.
    const other = tourBillStore.ofTrip(bill.tripId);
    return other?.employeeNumber === caller ? 'A tour bill already exists for this tour' : 'This tour is not open for billing';
  }
  if (bill.dateFrom !== programme.fromDate || bill.dateTo !== programme.toDate) return "The bill's dates must be the tour's dates";
  if (!financeApproversOf(zoneIdOf(caller)).some((a) => a.id === bill.financeApproverId)) return 'Unknown level 1 approver (finance)';
  return programme;
}

/** What a send sets on the stored bill: the tour's own values, the state, the approver and the lines. */
function sentValues(programme: BillableProgramme, bill: CheckedBill, lines: StoredLine[]) {
  // Spread first, so the status, approver and lines named below take precedence over it.
  return {
    ...tourValuesOf(programme),
    status: bill.state,
    financeApproverId: bill.financeApproverId,
    lines,
  };
}

/** The request's parts and bill JSON; or a reply already sent. */
function readBillRequest(body: unknown, reply: FastifyReply, caller: string): { parts: MultipartPart[]; bill: CheckedBill } | undefined {
  // When this returns undefined the 400 has already been sent, so the route must return at once
  // and send nothing more.
  const parts = multipartParts(body);
  if (!parts) {
    void reply.code(400).send(fail('A multipart body is required'));
    return undefined;
  }
  const jsonPart = textPart(parts, 'jsonData');
  if (!jsonPart) {
    void reply.code(400).send(fail('jsonData is required'));
    return undefined;
  }
  const json = jsonObjectOf(jsonPart.data.toString('utf8'), 'jsonData');
  // A string stands for an error at both steps, so a JSON problem skips checkBill and goes out
  // through the same reply below.
  const bill = typeof json === 'string' ? json : checkBill(json, caller);
  if (typeof bill === 'string') {
    void reply.code(400).send(fail(bill));
    return undefined;
  }
  return { parts, bill };
}

export default async function tourBillRoutes(app: FastifyInstance): Promise<void> {
  app.get(API + 'taBill', async (req, reply) => {
    const { employeeNumber, state } = req.query as Query;
    // Returning reply from an async handler tells Fastify that the answer goes out through reply,
    // not through a returned value.
    if (!requireSelf(req, reply, employeeNumber, OWN_RECORDS_ONLY)) return reply;
    const wanted = state ?? '';
    // A missing state and an empty one both mean no filter; anything else must be a known state.
    if (wanted !== '' && !(TRAVEL_STATES as readonly string[]).includes(wanted)) return reply.code(400).send(fail('Unknown state'));
    const bills = tourBillStore.ofEmployee(employeeNumber!).filter((b) => wanted === '' || b.status === wanted);
    return ok({ dataList: bills.map(billJson) });
  });

  // A new bill is offered the tours without a bill; the edit of a draft names itself by taBillId
  // and is offered its own tour as well.
  app.get(API + 'taProgramForTaBill/:employeeNumber', async (req, reply) => {
    const { employeeNumber } = req.params as { employeeNumber: string };
    if (!requireSelf(req, reply, employeeNumber, OWN_RECORDS_ONLY)) return reply;
    const { taBillId } = req.query as Query;
    let editing: StoredBill | undefined;
    if (taBillId !== undefined) {
      // The pattern keeps out signs, exponents and empty text, which Number would accept, and
      // holds the id below a thousand million.
      editing = /^\d{1,9}$/.test(taBillId) ? tourBillStore.find(Number(taBillId)) : undefined;
      // Someone else's bill gets the same 404 as one that doesn't exist, so the reply doesn't
      // reveal which ids are in use.
      if (!editing || editing.employeeNumber !== employeeNumber) return reply.code(404).send(fail('No such tour bill', 404));
      if (editing.status !== 'draft') return reply.code(409).send(fail(`This tour bill is already ${editing.status}`, 409));
    }
    // Depends on the employee alone, so every tour in the list carries the same zone.
    const zoneId = zoneIdOf(employeeNumber);
    return ok({
      dataList: billableProgrammes(employeeNumber, editing).map((p) => ({
        id: p.id,
        name: p.name,
        fromDate: slashedIsoDate(p.fromDate),
        toDate: slashedIsoDate(p.toDate),
        zoneId,
      })),
    });
  });

  app.get(API + 'financeApprover/:zoneId', async (req, reply) => {
    const emp = requireCaller(req, reply);
    if (!emp) return reply;
    const { zoneId } = req.params as { zoneId: string };
    if (!/^\d{1,9}$/.test(zoneId)) return reply.code(400).send(fail('The zone id must be a whole number'));
    return ok({ dataList: financeApproversOf(Number(zoneId)).map((a) => ({ id: a.id, name: a.name })) });
  });

  app.get(API + 'expenseType/:employeeNumber', async (req, reply) => {
    const { employeeNumber } = req.params as { employeeNumber: string };
    if (!requireSelf(req, reply, employeeNumber, OWN_RECORDS_ONLY)) return reply;
    return ok({ dataList: EXPENSE_TYPES.map((t) => ({ ...t })) });
  });

  // Bills arrive with their documents, in a scope of their own with the body limit of two.
  await app.register(async (scope) => {
    // Called on the child scope: Fastify keeps parsers and hooks added there away from the routes
    // registered outside it.
    acceptMultipart(scope);

    scope.post(API + 'createTABill/v1', { bodyLimit: BILL_BODY_LIMIT }, async (req, reply) => {
      const emp = requireCaller(req, reply);
      if (!emp) return reply;
      const read = readBillRequest(req.body, reply, emp);
      if (!read) return reply;
      const { parts, bill } = read;
      if (bill.idToBeDeleted !== null) return reply.code(400).send(fail('A new tour bill has no lines to delete'));
      const programme = checkTripAndApprover(bill, emp);
      if (typeof programme === 'string') return reply.code(400).send(fail(programme));
      // With no stored lines to fall back on, every line of a new bill must arrive with its
      // document.
      const resolved = resolveLines(bill.lines, [], parts);
      if (typeof resolved === 'string') return reply.code(400).send(fail(resolved));
      // The bill id is drawn only after the last check, so a refused send uses none up.
      const stored: StoredBill = {
        expenseId: tourBillStore.newBillId(),
        employeeNumber: emp,
        ...sentValues(programme, bill, resolved.lines),
      };
      tourBillStore.bills.push(stored);
      return ok(
        { data: { expenseId: String(stored.expenseId) } },
        bill.state === 'draft' ? 'Tour bill saved as draft' : 'Tour bill submitted successfully',
      );
    });

    scope.put(API + 'editTABill/v1/:id', { bodyLimit: BILL_BODY_LIMIT }, async (req, reply) => {
      const emp = requireCaller(req, reply);
      if (!emp) return reply;
      const { id } = req.params as { id: string };
      const existing = /^\d{1,9}$/.test(id) ? tourBillStore.find(Number(id)) : undefined;
      if (!existing || existing.employeeNumber !== emp) return reply.code(404).send(fail('No such tour bill', 404));
      // Ownership and status are settled before the body is examined, so a submitted bill answers
      // 409 whatever was sent.
      if (existing.status !== 'draft') return reply.code(409).send(fail(`This tour bill is already ${existing.status}`, 409));
      const read = readBillRequest(req.body, reply, emp);
      if (!read) return reply;
      const { parts, bill } = read;
      // Compared as text with the id in the path, so "07" does not match "7".
      if (textPart(parts, 'taBillId')?.data.toString('utf8') !== id)
        return reply.code(400).send(fail('taBillId must name the bill of the address'));
      const programme = checkTripAndApprover(bill, emp, existing);
      if (typeof programme === 'string') return reply.code(400).send(fail(programme));
      const resolved = resolveLines(bill.lines, existing.lines, parts);
      if (typeof resolved === 'string') return reply.code(400).send(fail(resolved));
      // Has to wait for resolveLines, which works out the removed lines, and must precede the
      // assignment below, after which the old lines are gone from the bill.
      if (!deletionsMatch(bill.idToBeDeleted, resolved.removed))
        return reply.code(400).send(fail('idToBeDeleted names a line the bill keeps or never had'));
      // Changes the object the store already holds, so nothing is pushed, and expenseId and
      // employeeNumber stay. Once the status becomes submitted, the check above refuses further
      // edits.
      Object.assign(existing, sentValues(programme, bill, resolved.lines));
      return ok(
        { data: { expenseId: id } },
        bill.state === 'draft' ? 'Tour bill updated successfully' : 'Tour bill submitted successfully',
      );
    });
  });

  onTestReset(() => tourBillStore.reset());
  if (testHooksEnabled()) {
    // Lets the browser tests see what arrived, documents included.
    const documentJson = (d: StoredDocument | null) =>
      d && { fileName: d.fileName, size: d.bytes.length, base64: d.bytes.toString('base64') };
    app.get('/__test/tour-bills', async (req) => {
      const { employeeNumber } = req.query as Query;
      // Without an employeeNumber all bills are listed. Documents are replaced by their name, size
      // and base64 text, and a null letter stays null.
      return tourBillStore.bills
        .filter((b) => !employeeNumber || b.employeeNumber === employeeNumber)
        .map((b) => ({
          ...b,
          lines: b.lines.map((l) => ({ ...l, document: documentJson(l.document), letter: documentJson(l.letter) })),
        }));
    });
    // Only the bills: the other areas' browser tests run beside these.
    app.post('/__test/tour-bills/reset', async () => {
      tourBillStore.reset();
      return { reset: true };
    });
  }
}
