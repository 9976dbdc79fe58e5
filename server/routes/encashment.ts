/*
 * Serves leave encashment requests: listing them, giving the eligibility figures, creating a
 * request, and editing or submitting a draft. checkRequest stands between a full request body and
 * the store; it returns either an error text or a CheckedRequest whose pay figures come from the
 * eligibility record. ownDraft and yearTaken guard the changes of state, so a record is editable
 * only while it is a draft, and a year with a request beyond draft takes no further submission.
 * The update routes sit in a scope of their own that keeps the raw JSON text, because parsing
 * makes 12 and 12.0 the same number.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import {
  API,
  OWN_RECORDS_ONLY,
  bodyParser,
  fail,
  ok,
  overlongText,
  requireCaller,
  requireSelf,
  tooLongMessage,
  type Json,
  type Query,
} from '../lib.ts';
import { validIsoDate } from '../dates.ts';
import { onTestReset, testHooksEnabled } from '../test_hooks.ts';
import {
  ENCASHMENT_STATES,
  eligibilityOfEmployee,
  encashmentAmount,
  encashmentStore,
  type Eligibility,
  type EncashmentRecord,
  type EncashmentState,
} from '../data/encashment.ts';

/**
 * Creating sends this with HTTP 200 and status false, while the two update routes send it with
 * 409.
 */
export const ALREADY_AVAILABLE = 'Encashment request already available for current calender year ';
/**
 * Inclusive: 30 days pass and 31 are refused. The refusal text in checkRequest spells the number
 * out, so the two must change together.
 */
const MAX_DAYS = 30;
/** The app rounds the amount to paise on its own; a paisa apart is the same amount. */
const AMOUNT_TOLERANCE = 0.01;

/** A JSON body together with the text it was read from (reals are checked on the text). */
interface RawJson {
  /**
   * Must be the exact text json was parsed from; text serialised again would have lost its ".0"
   * endings.
   */
  raw: string;
  json: unknown;
}

/**
 * Milliseconds are compulsory: 09:30:12.345 passes and 09:30:12 does not.
 */
const CREATE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/;

/**
 * Puts a backslash before each special character, so a key is matched literally inside a pattern.
 */
function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** True when every occurrence of the key in the JSON text holds a number written with a fraction. */
export function writtenAsReal(raw: string, key: string): boolean {
  // Captures the number after each occurrence of the key, at any depth. A text or null after the
  // colon does not match and so is not counted. 12.0 and 1e3 count as reals, 12 does not.
  const re = new RegExp(`"${escapeRegExp(key)}"\\s*:\\s*(-?\\d+(?:\\.\\d+)?(?:[eE][+-]?\\d+)?)`, 'g');
  let seen = false;
  for (const m of raw.matchAll(re)) {
    seen = true;
    // One whole number is enough to fail, which matters for a repeated key: JSON.parse keeps only
    // the last value, but each one is seen here.
    if (!/[.eE]/.test(m[1])) return false;
  }
  // False when no number was found for the key, so a missing key does not pass as a real.
  return seen;
}

/**
 * Flattens the verifier, second verifier and approver, each an object with name and id, into two
 * plain keys apiece. createDate is left out of the reply.
 */
function recordJson(r: EncashmentRecord) {
  return {
    encashId: r.encashId,
    employeeNumber: r.employeeNumber,
    employeeName: r.employeeName,
    encashmentDays: r.encashmentDays,
    year: r.year,
    done: r.done,
    encashmentDate: r.encashmentDate,
    zone: r.zone,
    elLeaveBalance: r.elLeaveBalance,
    referBackReason: r.referBackReason,
    verifier: r.verifier.name,
    secondVerifier: r.secondVerifier.name,
    approver: r.approver.name,
    currentBasic: r.currentBasic,
    currentDA: r.currentDA,
    totalEncashmentAmount: r.totalEncashmentAmount,
    remarks: r.remarks,
    state: r.state,
    verifier_id: r.verifier.id,
    secondVerifier_id: r.secondVerifier.id,
    approver_id: r.approver.id,
  };
}

/**
 * The leave balance goes out twice, as newBalance and as elLeaveBalance. The total is 0 because an
 * amount depends on a number of days, and none has been chosen here.
 */
function eligibilityJson(e: Eligibility) {
  return {
    employeeNumber: e.employeeNumber,
    employeeID: e.employeeID,
    pattern: e.pattern,
    companyID: e.companyID,
    zone: e.zone,
    newBalance: e.elLeaveBalance,
    prevBalance: e.prevBalance,
    employeeName: e.employeeName,
    elLeaveBalance: e.elLeaveBalance,
    verifier: e.verifier.name,
    secondVerifier: e.secondVerifier.name,
    approver: e.approver.name,
    currentBasic: e.currentBasic,
    currentDA: e.currentDA,
    totalEncashmentAmount: 0,
    verifier_id: e.verifier.id,
    secondVerifier_id: e.secondVerifier.id,
    approver_id: e.approver.id,
  };
}

/**
 * These keys must be present and hold null; leaving one out is an error as well.
 */
const NULL_KEYS = ['create_uid', 'write_uid', 'write_date', 'elDeduction', 'hplDeduction'];
/**
 * The kind check allows null for all of these, but later checks are stricter: employee_id and
 * company_id must equal those of the eligibility record, and whether id may be null depends on the
 * mode.
 */
const NULLABLE_INT_KEYS = ['id', 'employee_id', 'verifier_id', 'approver_id', 'verifier_id2', 'company_id'];
const TEXT_KEYS = ['employeeNumber', 'create_date', 'name', 'remarks', 'leave_date', 'state'];
const BOOL_KEYS = ['tax_exempted', 'done'];
/**
 * Checked twice: as numbers in the parsed JSON and as written in the raw text. The days belong
 * here too, so 7 has to arrive as 7.0 although only whole days are accepted.
 */
const REAL_KEYS = ['encashmentDays', 'current_da_percent', 'el_leave_balance', 'total_encashment_amount', 'da_amount', 'current_basic'];
/** Every key the request record carries. */
export const REQUEST_KEYS = [...NULL_KEYS, ...NULLABLE_INT_KEYS, ...TEXT_KEYS, ...BOOL_KEYS, 'year', ...REAL_KEYS, 'referback_reason'];

/**
 * Exists only for a request that passed every check, so handlers can store these values without
 * testing them again.
 */
export interface CheckedRequest {
  employeeNumber: string;
  name: string;
  /**
   * A whole number from 1 to 30, and not above the leave balance.
   */
  days: number;
  remarks: string;
  year: number;
  leaveDate: string;
  createDate: string;
  /**
   * Narrower than EncashmentState: a caller cannot ask for 'approved'.
   */
  state: 'draft' | 'submitted';
  /**
   * This and the three fields after it are the server's own figures, not the ones sent in the
   * body.
   */
  basic: number;
  da: number;
  balance: number;
  total: number;
}

/**
 * Looks at the parsed value, so 7.0 counts as an integer while the text "7" does not.
 */
const isInt = (v: unknown) => typeof v === 'number' && Number.isInteger(v);

/**
 * Checks a request record as a strict server would: every key present with its JSON kind,
 * reals written with a fraction, then the encashment rules. Returns the error text or the request.
 */
export function checkRequest(body: RawJson, caller: string, mode: 'create' | 'update'): string | CheckedRequest {
  // The checks run from shape to meaning and stop at the first failure. The casts further down
  // rely on the kind checks above them, so the order cannot be changed freely.
  const json = body.json;
  // typeof also says 'object' for null and for arrays, so both are excluded by name.
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return 'The request must be a JSON object';
  const j = json as Json;
  // A key holding null counts as present, so a null reaches the kind checks and gets their
  // message.
  for (const k of REQUEST_KEYS) if (!(k in j)) return `Field ${k} is required`;
  for (const k of NULL_KEYS) if (j[k] !== null) return `Field ${k} must be null`;
  for (const k of NULLABLE_INT_KEYS) if (j[k] !== null && !isInt(j[k])) return `Field ${k} must be an integer or null`;
  for (const k of TEXT_KEYS) if (typeof j[k] !== 'string') return `Field ${k} must be a text`;
  for (const k of BOOL_KEYS) if (typeof j[k] !== 'boolean') return `Field ${k} must be true or false`;
  if (!isInt(j.year)) return 'Field year must be an integer';
  for (const k of REAL_KEYS) {
    // JSON such as 1e999 parses to Infinity, which is a number by type but is refused here.
    if (typeof j[k] !== 'number' || !Number.isFinite(j[k])) return `Field ${k} must be a number`;
    if (!writtenAsReal(body.raw, k)) return `Field ${k} must be written as a decimal number`;
  }
  if (j.referback_reason !== null && typeof j.referback_reason !== 'string') return 'Field referback_reason must be a text or null';
  // Runs after the kind checks, so the values measured are texts, or null for referback_reason.
  const overlong = overlongText(j, [...TEXT_KEYS, 'referback_reason']);
  if (overlong) return tooLongMessage(overlong);

  const text = (k: string) => j[k] as string;
  const num = (k: string) => j[k] as number;
  // Comes before the lookup, so a request made out to someone else is refused before any
  // eligibility figures are compared.
  if (text('employeeNumber') !== caller) return 'You may only request encashment for yourself';
  const eligibility = eligibilityOfEmployee(caller);
  if (!eligibility) return 'No eligibility details found for the employee';
  if (j.employee_id !== eligibility.employeeID) return 'employee_id does not belong to the employee';
  if (j.company_id !== eligibility.companyID) return 'company_id does not belong to the employee';
  if (eligibility.pattern !== 'IDA') return 'You Are Not Eligible for Encashment';
  const state = text('state');
  if (state !== 'draft' && state !== 'submitted') return 'state must be draft or submitted';
  const days = num('encashmentDays');
  // The order decides the message. With a balance of 45.5, 46 days report the balance, while 31 to
  // 45 days report the 30-day limit.
  if (!Number.isInteger(days) || days <= 0) return 'Encashment days must be a whole number above zero';
  if (days > eligibility.elLeaveBalance) return 'Encashment days cannot be more than leave balance';
  if (days > MAX_DAYS) return 'Encashment Will Be Availed For Max 30 Days';
  // the pay figures are the eligibility record's, and the amount follows from them
  if (num('current_basic') !== eligibility.currentBasic) return 'Current basic does not match the eligibility record';
  // Both fields carry the percentage, 53 for example, and not a sum of money.
  if (num('current_da_percent') !== eligibility.currentDA || num('da_amount') !== eligibility.currentDA)
    return 'Current DA % does not match the eligibility record';
  // Worked out from the record's own pay. A basic of 44900 with 53 % DA gives 16029.3 for 7 days;
  // a sent 16029.299 is accepted, 16030.3 is not.
  const total = encashmentAmount(eligibility.currentBasic, eligibility.currentDA, days);
  if (Math.abs(num('total_encashment_amount') - total) > AMOUNT_TOLERANCE)
    return 'Total encashment amount does not match the eligibility record';
  // Trimmed only for this test; the remarks are returned as they were sent.
  if (text('remarks').trim() === '') return 'Remarks are required';
  if (!validIsoDate(j.leave_date)) return 'leave_date must be yyyy-MM-dd';
  // A new request must have a null id, a full timestamp and no refer-back reason. An update needs
  // only an id here, and its route compares that id with the path.
  if (mode === 'create') {
    if (j.id !== null) return 'A new request has no id';
    if (!CREATE_TIME.test(text('create_date'))) return 'create_date must be yyyy-MM-dd HH:mm:ss.SSS';
    if (j.referback_reason !== null) return 'A new request has no refer-back reason';
  } else if (j.id === null) {
    return 'Field id is required';
  }
  // The caller stands in for the employeeNumber sent, since the two were found equal above. The
  // computed total is returned, not the sent one, so a difference within the tolerance is never
  // stored.
  return {
    employeeNumber: caller,
    name: text('name'),
    days,
    remarks: text('remarks'),
    year: num('year'),
    leaveDate: text('leave_date'),
    createDate: text('create_date'),
    state,
    basic: eligibility.currentBasic,
    da: eligibility.currentDA,
    balance: eligibility.elLeaveBalance,
    total,
  };
}

function savedMessage(state: EncashmentState): string {
  return state === 'submitted' ? 'Leave encashment request submitted successfully' : 'Leave encashment request saved as draft';
}

/** One request per year goes beyond a draft. */
function yearTaken(employeeNumber: string, year: number): boolean {
  // Approved requests take the year as well as submitted ones. Drafts do not count, so a year may
  // hold several, and a draft being submitted does not block itself.
  return encashmentStore.ofEmployee(employeeNumber).some((r) => r.year === year && r.state !== 'draft');
}

/** The caller's own draft with this id, or the reply already sent. */
function ownDraft(reply: FastifyReply, caller: string, encashId: number): EncashmentRecord | undefined {
  // The order gives 404 for an unknown id, 403 for someone else's record and 409 for one past
  // draft. A stranger therefore does not learn the state of another employee's request. After
  // undefined, the handler must return the reply without sending again.
  const record = encashmentStore.find(encashId);
  if (!record) {
    void reply.code(404).send(fail('No encashment request with this id', 404));
    return undefined;
  }
  if (record.employeeNumber !== caller) {
    void reply.code(403).send(fail('You may only change your own requests', 403));
    return undefined;
  }
  if (record.state !== 'draft') {
    void reply.code(409).send(fail(`This encashment request is already ${record.state}`, 409));
    return undefined;
  }
  return record;
}

export default async function encashmentRoutes(app: FastifyInstance): Promise<void> {
  app.get(API + 'employeeEncashSubmittedDetails', async (req, reply) => {
    const { employeeNumber, state } = req.query as Query;
    const emp = requireSelf(req, reply, employeeNumber, OWN_RECORDS_ONLY);
    if (!emp) return reply;
    // Leaving the state out lists everything, but an empty state in the query is refused as
    // unknown.
    if (state !== undefined && !(ENCASHMENT_STATES as string[]).includes(state)) return reply.code(400).send(fail('Unknown state'));
    const records = encashmentStore.ofEmployee(emp, state as EncashmentState | undefined);
    return ok({ dataList: records.map(recordJson) });
  });

  app.get(API + 'employeeELDetails', async (req, reply) => {
    const { employeeNumber } = req.query as Query;
    const emp = requireSelf(req, reply, employeeNumber, OWN_RECORDS_ONLY);
    if (!emp) return reply;
    // An employee without an eligibility record gets an empty list with a success reply.
    const e = eligibilityOfEmployee(emp);
    return ok({ dataList: e ? [eligibilityJson(e)] : [] });
  });

  app.post(API + 'createLeaveEncashment', async (req, reply) => {
    // The employee comes from the session here, and checkRequest then demands that the
    // employeeNumber in the JSON is the same.
    const emp = requireCaller(req, reply);
    if (!emp) return reply;
    const form = req.body as Record<string, string> | undefined;
    // The record arrives as JSON text inside a form field, so the raw text is already at hand and
    // this route does not need the special parser below.
    const raw = form && typeof form === 'object' ? form.jsonData : undefined;
    if (typeof raw !== 'string') return reply.code(400).send(fail('jsonData is required'));
    let json: unknown;
    try {
      json = JSON.parse(raw);
    } catch {
      return reply.code(400).send(fail('jsonData is not JSON'));
    }
    const checked = checkRequest({ raw, json }, emp, 'create');
    if (typeof checked === 'string') return reply.code(400).send(fail(checked));
    // the server's own wording, final blank included, with statusCode 200
    if (yearTaken(emp, checked.year)) return { ...ok({}, ALREADY_AVAILABLE), status: false };
    // Cannot be missing: checkRequest has just found the eligibility of this same employee, or it
    // would have returned a text.
    const e = eligibilityOfEmployee(emp)!;
    // Nothing is awaited between the yearTaken test and this call, so two requests arriving
    // together cannot both pass the test before one is stored. An await added in between would
    // break that.
    const record = encashmentStore.add({
      employeeNumber: emp,
      employeeName: checked.name,
      encashmentDays: checked.days,
      year: checked.year,
      done: false,
      encashmentDate: checked.leaveDate,
      zone: e.zone,
      elLeaveBalance: checked.balance,
      referBackReason: null,
      verifier: e.verifier,
      secondVerifier: e.secondVerifier,
      approver: e.approver,
      currentBasic: checked.basic,
      currentDA: checked.da,
      totalEncashmentAmount: checked.total,
      remarks: checked.remarks,
      state: checked.state,
      createDate: checked.createDate,
    });
    return ok({ data: { encashId: record.encashId } }, savedMessage(record.state));
  });

  // JSON bodies are kept as text too in this scope, so reals can be checked as written.
  await app.register(async (scope) => {
    // Fastify keeps parser changes inside the registered scope, so routes outside it still receive
    // plain parsed bodies.
    scope.removeContentTypeParser('application/json');
    // Every handler in this scope gets a RawJson as its body and must read the fields from json.
    scope.addContentTypeParser(
      'application/json',
      { parseAs: 'string' },
      bodyParser<string>((body) => ({ raw: body, json: JSON.parse(body) as unknown }) satisfies RawJson),
    );

    scope.put(API + 'updateLeaveEncashment/:id', async (req, reply) => {
      const emp = requireCaller(req, reply);
      if (!emp) return reply;
      const { id } = req.params as { id: string };
      // Digits only, so a path ending in "null" is refused here and never becomes NaN in the
      // lookup.
      if (!/^\d+$/.test(id)) return reply.code(400).send(fail('The request id must be a number'));
      const body = req.body as RawJson | undefined;
      if (!body || typeof body.raw !== 'string') return reply.code(400).send(fail('A JSON body is required'));
      // whose draft it is comes first: a stranger learns nothing from the checks of the figures
      const record = ownDraft(reply, emp, Number(id));
      if (!record) return reply;
      const checked = checkRequest(body, emp, 'update');
      if (typeof checked === 'string') return reply.code(400).send(fail(checked));
      // Compared as numbers: the path holds the text "71" and the body the number 71. checkRequest
      // has already made sure that the body id is not null.
      if ((body.json as Json).id !== Number(id)) return reply.code(400).send(fail('The body id does not match the path'));
      // Uses the stored year, because the edit does not change it whatever year the body names. A
      // draft that stays a draft skips this test.
      if (checked.state === 'submitted' && yearTaken(emp, record.year)) return reply.code(409).send(fail(ALREADY_AVAILABLE, 409));
      // Changes the stored record in place, after the last check, so a refused edit leaves nothing
      // half written. The year, creation date, verifiers and refer-back reason are not among the
      // fields copied.
      Object.assign(record, {
        encashmentDays: checked.days,
        remarks: checked.remarks,
        encashmentDate: checked.leaveDate,
        elLeaveBalance: checked.balance,
        currentBasic: checked.basic,
        currentDA: checked.da,
        totalEncashmentAmount: checked.total,
        state: checked.state,
      } satisfies Partial<EncashmentRecord>);
      return ok({}, checked.state === 'submitted' ? savedMessage('submitted') : 'Leave encashment request updated successfully');
    });

    scope.put(API + 'updateLeaveEncashmentState', async (req, reply) => {
      const emp = requireCaller(req, reply);
      if (!emp) return reply;
      const body = req.body as RawJson | undefined;
      const j = body?.json;
      if (typeof j !== 'object' || j === null || Array.isArray(j)) return reply.code(400).send(fail('The body must be a JSON object'));
      const m = j as Json;
      // Presence is tested for all five keys first, so a missing one gets its own message instead
      // of one about its kind.
      for (const k of ['state', 'employeeNumber', 'encashleave_date', 'encashID', 'writeUserId']) {
        if (!(k in m)) return reply.code(400).send(fail(`Field ${k} is required`));
      }
      if (m.state !== 'submitted') return reply.code(400).send(fail('state must be submitted'));
      if (m.employeeNumber !== null && typeof m.employeeNumber !== 'string')
        return reply.code(400).send(fail('employeeNumber must be a text or null'));
      if (m.writeUserId !== null && !isInt(m.writeUserId)) return reply.code(400).send(fail('writeUserId must be an integer or null'));
      // "71" is accepted; the number 71 and the text "null" are not.
      if (typeof m.encashID !== 'string' || !/^\d+$/.test(m.encashID))
        return reply.code(400).send(fail('encashID must be the request id as text'));
      // An empty text is allowed as the date, but any other value must be a valid date.
      if (typeof m.encashleave_date !== 'string' || (m.encashleave_date !== '' && !validIsoDate(m.encashleave_date))) {
        return reply.code(400).send(fail('encashleave_date must be yyyy-MM-dd or empty'));
      }
      const record = ownDraft(reply, emp, Number(m.encashID));
      if (!record) return reply;
      // The record is still a draft at this point, so only another request of the same year can
      // cause the refusal.
      if (yearTaken(emp, record.year)) return reply.code(409).send(fail(ALREADY_AVAILABLE, 409));
      record.state = 'submitted';
      return ok({}, savedMessage('submitted'));
    });
  });

  // Connects the store to the common test reset, while the route below resets encashment alone.
  onTestReset(() => encashmentStore.reset());
  if (testHooksEnabled()) {
    // Lets the browser tests see what arrived, and start again from the seed.
    app.get('/__test/encashment/records', async () => encashmentStore.records.map(recordJson));
    app.post('/__test/encashment/reset', async () => {
      encashmentStore.reset();
      return { reset: true };
    });
  }
}
