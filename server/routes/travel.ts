import type { FastifyInstance, FastifyReply } from 'fastify';
import {
  API,
  OWN_RECORDS_ONLY,
  fail,
  jsonObjectOf,
  ok,
  overlongText,
  requireCaller,
  requireSelf,
  tooLongMessage,
  type Json,
  type Query,
} from '../lib.ts';
import { acceptMultipart, filePart, isPdf, largestUploadBytes, multipartParts, textPart, type MultipartPart } from '../multipart.ts';
import { daysBetween, slashedIsoDate, validIsoDate } from '../dates.ts';
import { findEmployee } from '../data/employees.ts';
import { onTestReset, testHooksEnabled } from '../test_hooks.ts';
import { TRAVEL_MODES, TRAVEL_STATES, tourProgramStore, type StoredProgramFile, type TourProgramRecord } from '../data/travel.ts';

/** What the programme form lets through: a file whose size reads 2.0 MB at most. */
const MAX_PROGRAM_FILE = largestUploadBytes(2);
/** One attachment, with room for the programme's JSON and the part headers. */
const PROGRAM_BODY_LIMIT = MAX_PROGRAM_FILE + 256 * 1024;

const OWN_PROGRAMS_ONLY = 'You may only change your own tour programmes';

/** Where the server keeps a programme's file; the app shows its last segment. */
function filePathOf(r: TourProgramRecord): string {
  return r.file ? `/uploads/tourProgram/${r.id}/${encodeURIComponent(r.file.fileName)}` : '';
}

/** One programme as taProgram lists it: every value a text. */
function programJson(r: TourProgramRecord) {
  const approver = findEmployee(findEmployee(r.employeeNumber)?.reportingOfficer ?? '');
  return {
    id: r.id,
    empName: r.description,
    dateFrom: slashedIsoDate(r.dateFrom),
    dateTo: slashedIsoDate(r.dateTo),
    upwardMode: r.upwardMode,
    upwardFrom: r.upwardFrom,
    upwardTo: r.upwardTo,
    downwardMode: r.downwardMode,
    downwardFrom: r.downwardFrom,
    downwardTo: r.downwardTo,
    approver1: approver?.employeeName ?? '',
    state: r.state,
    noOfDays: String(r.noOfDays),
    purpose: r.purpose,
    filePath: filePathOf(r),
  };
}

// The programme body: its 25 keys, by kind. The approver and the organisation fields are the
// server's own: the body must carry them as 0 and the reverse reason empty.
const PROGRAM_TEXT_KEYS = [
  'description',
  'employeeNumber',
  'dateFrom',
  'dateTo',
  'state',
  'locationFrom',
  'locationTo',
  'purpose',
  'downwardLocationFrom',
  'downwardLocationTo',
  'upwardTravelMode',
  'downwardTravelMode',
] as const;
const PROGRAM_ZERO_KEYS = [
  'firstApprover',
  'secondApprover',
  'thirdApprover',
  'reversedBy',
  'approver1',
  'approver2',
  'approver3',
  'department',
  'company',
  'designation',
] as const;
const PROGRAM_KEYS = new Set<string>([...PROGRAM_TEXT_KEYS, ...PROGRAM_ZERO_KEYS, 'employeeId', 'reverseBackReason', 'noOfDays']);
const REQUIRED_TEXTS = ['description', 'locationFrom', 'locationTo', 'purpose', 'downwardLocationFrom', 'downwardLocationTo'] as const;

type ProgramFields = Omit<TourProgramRecord, 'id' | 'file'>;

/** Checks a programme body as a strict server would; returns the error text or the fields to keep. */
function checkProgram(json: Json, caller: string): string | ProgramFields {
  for (const k of Object.keys(json)) if (!PROGRAM_KEYS.has(k)) return `Unknown field ${k}`;
  for (const k of PROGRAM_TEXT_KEYS) if (typeof json[k] !== 'string') return `Field ${k} must be a text`;
  for (const k of PROGRAM_ZERO_KEYS) if (json[k] !== 0) return `Field ${k} must be 0`;
  if (json.reverseBackReason !== '') return 'Field reverseBackReason must be empty';
  if (!Number.isInteger(json.employeeId)) return 'Field employeeId must be an integer';
  if (!Number.isInteger(json.noOfDays)) return 'Field noOfDays must be an integer';
  const overlong = overlongText(json, PROGRAM_TEXT_KEYS);
  if (overlong) return tooLongMessage(overlong);
  const text = (k: (typeof PROGRAM_TEXT_KEYS)[number]) => json[k] as string;
  if (text('employeeNumber') !== caller || json.employeeId !== Number(caller)) return 'You may only raise tour programmes for yourself';
  for (const k of REQUIRED_TEXTS) if (text(k) === '') return `Field ${k} is required`;
  if (!['draft', 'submitted'].includes(text('state'))) return 'state must be draft or submitted';
  for (const k of ['upwardTravelMode', 'downwardTravelMode'] as const) {
    if (!(TRAVEL_MODES as readonly string[]).includes(text(k))) return `Field ${k} must be air, train, road or sea`;
  }
  const from = text('dateFrom');
  const to = text('dateTo');
  if (!validIsoDate(from) || !validIsoDate(to)) return 'Dates must be yyyy-MM-dd';
  if (to < from) return 'Date To is before Date From';
  // the day count is the server's own; the client's must agree with it
  const days = daysBetween(from, to);
  if (json.noOfDays !== days) return 'Number of days does not match the dates';
  return {
    employeeNumber: caller,
    description: text('description'),
    upwardMode: text('upwardTravelMode'),
    upwardFrom: text('locationFrom'),
    upwardTo: text('locationTo'),
    downwardMode: text('downwardTravelMode'),
    downwardFrom: text('downwardLocationFrom'),
    downwardTo: text('downwardLocationTo'),
    dateFrom: from,
    dateTo: to,
    noOfDays: days,
    purpose: text('purpose'),
    state: text('state'),
  };
}

/** The uploaded PDF, or the error text. */
function checkFile(file: MultipartPart): string | StoredProgramFile {
  if (file.data.length === 0) return 'Please upload attachment';
  if (file.data.length > MAX_PROGRAM_FILE) return 'Maximum upload file size is 2 MB';
  if (!isPdf(file.data)) return 'The attachment must be a PDF file';
  const fileName = (file.fileName ?? '').split(/[\\/]/).pop() || 'attachment.pdf';
  if (fileName.length > 255) return 'The file name is too long';
  return { fileName, bytes: file.data };
}

/** The multipart body's jsonData, checked; the error was sent when undefined. */
function programOfBody(reply: FastifyReply, parts: MultipartPart[], caller: string): ProgramFields | undefined {
  const jsonPart = textPart(parts, 'jsonData');
  if (!jsonPart) {
    void reply.code(400).send(fail('jsonData is required'));
    return undefined;
  }
  const json = jsonObjectOf(jsonPart.data.toString('utf8'), 'jsonData');
  const checked = typeof json === 'string' ? json : checkProgram(json, caller);
  if (typeof checked === 'string') {
    void reply.code(400).send(fail(checked));
    return undefined;
  }
  return checked;
}

/** The caller's own draft of that id; the refusal was sent when undefined. */
function ownDraft(reply: FastifyReply, caller: string, id: string): TourProgramRecord | undefined {
  const record = /^\d+$/.test(id) ? tourProgramStore.find(id) : undefined;
  if (!record) {
    void reply.code(404).send(fail('No such tour programme', 404));
    return undefined;
  }
  if (record.employeeNumber !== caller) {
    void reply.code(403).send(fail(OWN_PROGRAMS_ONLY, 403));
    return undefined;
  }
  if (record.state !== 'draft') {
    void reply.code(400).send(fail('Only a draft tour programme can be changed'));
    return undefined;
  }
  return record;
}

/** States in which a programme is still open: a second one like it would be the same trip twice. */
const OPEN_STATES = ['draft', 'submitted'];

/** The caller's open programme of the same dates, places, purpose and modes, if any. */
function openTwin(fields: ProgramFields): TourProgramRecord | undefined {
  const same = [
    'dateFrom',
    'dateTo',
    'upwardMode',
    'upwardFrom',
    'upwardTo',
    'downwardMode',
    'downwardFrom',
    'downwardTo',
    'purpose',
  ] as const;
  return tourProgramStore.records.find(
    (r) => r.employeeNumber === fields.employeeNumber && OPEN_STATES.includes(r.state) && same.every((k) => r[k] === fields[k]),
  );
}

const savedMessage = (state: string) => (state === 'submitted' ? 'Tour Program submitted successfully' : 'Tour Program saved successfully');

export default async function travelRoutes(app: FastifyInstance): Promise<void> {
  app.get(API + 'state', async (req, reply) => {
    if (!requireCaller(req, reply)) return reply;
    return ok({ dataList: [...TRAVEL_STATES] });
  });

  app.get(API + 'taProgram', async (req, reply) => {
    const { employeeNumber, state = '' } = req.query as Query;
    if (!requireSelf(req, reply, employeeNumber, OWN_RECORDS_ONLY)) return reply;
    if (state.length > 50) return reply.code(400).send(fail('state is too long'));
    const mine = tourProgramStore.records.filter((r) => r.employeeNumber === employeeNumber && (state === '' || r.state === state));
    // the newest first
    return ok({ dataList: [...mine].reverse().map(programJson) });
  });

  app.put(API + 'updateTAProgramState', async (req, reply) => {
    const emp = requireCaller(req, reply);
    if (!emp) return reply;
    const body = req.body;
    if (typeof body !== 'object' || body === null || Array.isArray(body))
      return reply.code(400).send(fail('The body must be a JSON object'));
    const m = body as Json;
    const keys = ['employeeNumber', 'state', 'taProgramId', 'writeUserId'];
    for (const k of keys) if (typeof m[k] !== 'string') return reply.code(400).send(fail(`Field ${k} must be a text`));
    if (Object.keys(m).some((k) => !keys.includes(k))) return reply.code(400).send(fail('Unknown field in the body'));
    if (m.employeeNumber !== emp || m.writeUserId !== emp) return reply.code(403).send(fail(OWN_PROGRAMS_ONLY, 403));
    if (m.state !== 'submitted') return reply.code(400).send(fail('state must be submitted'));
    const record = ownDraft(reply, emp, m.taProgramId as string);
    if (!record) return reply;
    record.state = 'submitted';
    return ok({}, 'Tour Program submitted successfully');
  });

  // Uploads are read in a scope of their own, with the one body limit that fits an attachment.
  await app.register(async (scope) => {
    acceptMultipart(scope);

    scope.post(API + 'createTAProgram/v1', { bodyLimit: PROGRAM_BODY_LIMIT }, async (req, reply) => {
      const emp = requireCaller(req, reply);
      if (!emp) return reply;
      const parts = multipartParts(req.body);
      if (!parts) return reply.code(400).send(fail('A multipart body is required'));
      const fields = programOfBody(reply, parts, emp);
      if (!fields) return reply;
      const part = filePart(parts, 'file');
      if (!part) return reply.code(400).send(fail('Please upload attachment'));
      const file = checkFile(part);
      if (typeof file === 'string') return reply.code(400).send(fail(file));
      // a save whose reply was lost is sent again: the retry must not make a second programme
      if (openTwin(fields)) return reply.code(409).send(fail('A tour programme for these dates already exists', 409));
      const record = tourProgramStore.add({ ...fields, file });
      return ok({ data: { id: record.id } }, savedMessage(record.state));
    });

    scope.put(API + 'editTAProgram/v1/:id', { bodyLimit: PROGRAM_BODY_LIMIT }, async (req, reply) => {
      const emp = requireCaller(req, reply);
      if (!emp) return reply;
      const { id } = req.params as { id: string };
      const parts = multipartParts(req.body);
      if (!parts) return reply.code(400).send(fail('A multipart body is required'));
      // whose draft it is comes first: a stranger learns nothing from the checks of the body
      const record = ownDraft(reply, emp, id);
      if (!record) return reply;
      if (textPart(parts, 'taProgramId')?.data.toString('utf8') !== id) {
        return reply.code(400).send(fail('taProgramId does not match the path'));
      }
      const fields = programOfBody(reply, parts, emp);
      if (!fields) return reply;
      const part = filePart(parts, 'file');
      if (!part && textPart(parts, 'file')) return reply.code(400).send(fail('The named file did not arrive'));
      let file = record.file;
      if (part) {
        const checked = checkFile(part);
        if (typeof checked === 'string') return reply.code(400).send(fail(checked));
        file = checked;
      }
      Object.assign(record, fields, { file });
      return ok(
        { data: { id: record.id } },
        fields.state === 'submitted' ? savedMessage('submitted') : 'Tour Program updated successfully',
      );
    });
  });

  onTestReset(() => tourProgramStore.reset());
  if (testHooksEnabled()) {
    // Lets the browser tests see what arrived, file bytes included.
    app.get('/__test/travel/programs', async (req) => {
      const { employeeNumber } = req.query as Query;
      return tourProgramStore.records
        .filter((r) => !employeeNumber || r.employeeNumber === employeeNumber)
        .map((r) => ({
          ...r,
          file: r.file && { fileName: r.file.fileName, size: r.file.bytes.length, base64: r.file.bytes.toString('base64') },
        }));
    });
  }
}
