/*
 * Serves leave over HTTP: balances, restricted holidays, an employee's own requests, the requests
 * an approver receives, the decision on them and new applications. The API handlers establish who
 * is calling before they look up or change anything, and answer with the ok or fail envelope.
 * Requests live in the shared leaveStore: saveLeave adds a record as Pending, approveLeave writes
 * the outcome onto it, and the listings read from the same store. A new application goes through
 * checkApplication, which counts the days itself and looks for clashes with stored requests, so
 * nothing is added until every rule has passed.
 */
import type { FastifyInstance } from 'fastify';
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
import { daysBetween, isoDate, validIsoDate } from '../dates.ts';
import { findEmployee } from '../data/employees.ts';
import { onTestReset, testHooksEnabled } from '../test_hooks.ts';
import {
  ATTACHMENT_LEAVE_TYPE,
  LEAVE_STATES,
  LEAVE_TYPES,
  approverOf,
  balancesOf,
  leaveStore,
  reporteesOf,
  restrictedHolidays,
  serverDate,
  type LeaveRecord,
  type LeaveStatus,
} from '../data/leave.ts';

/** What the form lets through: a file whose size reads 5.0 MB at most. */
const MAX_ATTACHMENT = largestUploadBytes(5);
/** The largest upload: one attachment, with room for the application's JSON and the part headers. */
const SAVE_LEAVE_BODY_LIMIT = MAX_ATTACHMENT + 256 * 1024;
/** The decision page's remarks field takes at most 250 characters. */
const REMARKS_MAX = 250;

/**
 * The applicant's view of a request. The approver is looked up when the answer is built, not read
 * from the record, and the name is null if none is found. leaveDate and leaveApplicationDate both
 * carry the application date.
 */
function myRequestJson(r: LeaveRecord) {
  return {
    leaveDate: serverDate(r.applicationDate),
    noOfDays: r.noOfDays,
    requestId: r.requestId,
    leaveStartDate: serverDate(r.startDate),
    leaveEndDate: serverDate(r.endDate),
    leaveType: r.leaveType,
    leaveApplicationDate: serverDate(r.applicationDate),
    approverName: approverOf(r.employeeNumber)?.employeeName ?? null,
    contactAddress: r.contactAddress,
    leaveFor: r.leaveFor,
    status: r.status,
  };
}

/**
 * The approver's view of a request, with the applicant's name and reason added. A failed employee
 * or approver lookup gives null instead of an error, and an empty zone is sent as null too.
 */
function receivedJson(r: LeaveRecord) {
  const emp = findEmployee(r.employeeNumber);
  const approver = approverOf(r.employeeNumber);
  return {
    requestId: r.requestId,
    employeeNumber: r.employeeNumber,
    employeeName: emp?.employeeName ?? null,
    leaveType: r.leaveType,
    approver: approver?.employeeNumber ?? null,
    approverName: approver?.employeeName ?? null,
    leaveDate: serverDate(r.applicationDate),
    status: r.status,
    noOfDays: r.noOfDays,
    employeeZone: r.zone || null,
    leaveStartDate: serverDate(r.startDate),
    leaveEndDate: serverDate(r.endDate),
    leaveApplicationDate: serverDate(r.applicationDate),
    monthDateDetails: null,
    leaveSystem: 'PORTAL',
    reasonLeave: r.reason,
    asStationLeave: r.asStationLeave,
    leaveFor: r.leaveFor,
    contactAddress: r.contactAddress,
  };
}

/**
 * These must be strings, but an empty one passes this stage. Later checks turn away a blank
 * contact address and bad codes or dates, while contactNo, reason, remarks and zone may stay
 * empty.
 */
const TEXT_KEYS = [
  'asStationLeave',
  'contactAddress',
  'contactNo',
  'employeeNumber',
  'leaveType',
  'reason',
  'remarks',
  'startDate',
  'endDate',
  'zone',
];
/**
 * These keys may hold null but must be present: leaving one out is refused.
 */
const NULLABLE_TEXT_KEYS = ['leaveFor', 'noOfDays', 'crdate', 'cr_attachment'];
/**
 * Shared by daysOf and isHalfDay, so the day count and the overlap rule agree on what a half day
 * is.
 */
const HALF_DAYS = ['FH', 'SH'];

/** The days an application covers, by its dates and the half-day rule; or the error text. */
function daysOf(leaveType: string, leaveFor: string | null, start: string, end: string): number | string {
  // Both end dates count: the same start and end must give 1, or the one-day checks below would
  // refuse every single day.
  const span = daysBetween(start, end);
  if (leaveType === 'RESTRICTED LEAVE') return span === 1 ? 1 : 'A restricted holiday is one day';
  // Casual leave marked MD and the remaining leave types count the whole span, whatever leaveFor
  // says for those types.
  if (leaveType !== 'CASUAL LEAVE' || leaveFor === 'MD') return span;
  if (span !== 1) return 'A full or half day starts and ends on the same day';
  // Only one-day casual leave gets here. FH or SH counts 0.5, and FD counts 1; checkApplication
  // has already refused other codes.
  return HALF_DAYS.includes(leaveFor ?? '') ? 0.5 : 1;
}

/**
 * The leave type is tested as well because leaveFor is validated for casual leave only; an FH sent
 * with another type still takes the full day.
 */
function isHalfDay(r: Pick<LeaveRecord, 'leaveType' | 'leaveFor'>): boolean {
  return r.leaveType === 'CASUAL LEAVE' && HALF_DAYS.includes(r.leaveFor ?? '');
}

/** A pending or approved request of the employee on any of these days; the other half of a half day is free. */
function overlapping(
  employeeNumber: string,
  a: Pick<LeaveRecord, 'leaveType' | 'leaveFor' | 'startDate' | 'endDate'>,
): LeaveRecord | undefined {
  // Dates in yyyy-MM-dd form sort as text, so plain comparison works. Two ranges meet when each
  // starts no later than the other ends: 10 to 12 and 12 to 14 March share the 12th. FH and SH on
  // one day can stand together, but a second FH clashes, and so does a full day.
  return leaveStore.records.find(
    (r) =>
      r.employeeNumber === employeeNumber &&
      r.status !== 'Regretted' &&
      r.startDate <= a.endDate &&
      a.startDate <= r.endDate &&
      !(isHalfDay(r) && isHalfDay(a) && r.leaveFor !== a.leaveFor),
  );
}

/** Checks one application as a strict server would; returns the error text or the record to store. */
function checkApplication(json: Json, caller: string, file: MultipartPart | undefined): string | Omit<LeaveRecord, 'requestId'> {
  const text = (k: string) => (typeof json[k] === 'string' ? json[k] : undefined);
  const nullableText = (k: string) => json[k] === null || typeof json[k] === 'string';
  // Once this loop has passed, the non-null assertions on text() for these keys hold.
  for (const k of TEXT_KEYS) {
    if (typeof json[k] !== 'string') return `Field ${k} is required`;
  }
  for (const k of NULLABLE_TEXT_KEYS) {
    if (!(k in json) || !nullableText(k)) return `Field ${k} must be a text or null`;
  }
  const overlong = overlongText(json, [...TEXT_KEYS, ...NULLABLE_TEXT_KEYS]);
  if (overlong) return tooLongMessage(overlong);
  // The number in the form must match the authenticated caller, whose number is also the one
  // stored.
  if (text('employeeNumber') !== caller) return 'You may only apply for yourself';
  const leaveType = text('leaveType')!;
  if (!(LEAVE_TYPES as readonly string[]).includes(leaveType)) return 'Unknown leave type';
  if (text('contactAddress')!.trim() === '') return 'Contact address is required';
  if (!['Y', 'N'].includes(text('asStationLeave')!)) return 'asStationLeave must be Y or N';
  const start = text('startDate')!;
  const end = text('endDate')!;
  if (!validIsoDate(start) || !validIsoDate(end)) return 'Dates must be yyyy-MM-dd';
  // Text comparison is sound only because both dates have just passed validIsoDate. Equal dates go
  // on as a single day.
  if (end < start) return 'Leave end date is before the start date';
  const claimed = json.noOfDays as string | null;
  const leaveFor = json.leaveFor as string | null;
  // A restricted holiday skips both checks: its claimed days may be null and are ignored, since
  // daysOf settles them as 1.
  if (leaveType !== 'RESTRICTED LEAVE') {
    // Takes whole numbers with an optional .5, such as "1" or "0.5"; "1.0" and "1.25" fail the
    // pattern, and "0" matches it but fails the test above zero.
    if (claimed === null || !/^\d+(\.5)?$/.test(claimed) || Number(claimed) <= 0) return 'Number of days is missing';
    if (leaveType === 'CASUAL LEAVE' && !['FD', 'FH', 'SH', 'MD'].includes(leaveFor ?? '')) return 'Leave for is missing';
  }
  // the days are the server's own count; the client's figure must agree with it
  const days = daysOf(leaveType, leaveFor, start, end);
  if (typeof days === 'string') return days;
  // Compared as numbers, not text. A casual FH day counts 0.5, so a claim of "1" is refused.
  if (claimed !== null && leaveType !== 'RESTRICTED LEAVE' && Number(claimed) !== days)
    return 'Number of days does not match the leave dates';
  let attachment: LeaveRecord['attachment'] = null;
  if (leaveType === ATTACHMENT_LEAVE_TYPE) {
    if (!validIsoDate(json.crdate)) return 'CR date is required';
    // The same day is refused too: with a CR date of 10 March the earliest start is 11 March.
    if (start <= json.crdate) return 'Compensatory leave must follow the CR date';
    const crName = text('cr_attachment');
    if (!crName) return 'Attachment name is required';
    if (!file || file.data.length === 0) return 'Please upload the attachment';
    if (file.data.length > MAX_ATTACHMENT) return 'The maximum upload file size is 5 MB';
    if (!isPdf(file.data)) return 'The attachment must be a PDF file';
    // Two names are kept: the one from the uploaded part and the one typed into the JSON.
    attachment = { fileName: file.fileName ?? '', crAttachment: crName, bytes: file.data };
  } else if (file) {
    // A stray file is refused, not silently dropped.
    return 'Only compensatory leave takes an attachment';
  }
  // A leave type without a balance row has no limit here. Using up the balance exactly is allowed:
  // with 0.5 left, a half day passes and a full day does not.
  const balance = balancesOf(caller).find((b) => b.leaveType === leaveType);
  if (balance && days > balance.leaveBalance) return 'Insufficient leave balance';
  if (overlapping(caller, { leaveType, leaveFor, startDate: start, endDate: end })) return 'Leave is already applied for these dates';
  // Days and application date come from the server, not from the form. remarks starts as null
  // because that field holds the approver's words, and the request id is left to leaveStore.add.
  return {
    employeeNumber: caller,
    leaveType,
    leaveFor,
    noOfDays: String(days),
    startDate: start,
    endDate: end,
    applicationDate: isoDate(new Date()),
    contactAddress: text('contactAddress')!,
    contactNo: text('contactNo')!,
    reason: text('reason')!,
    status: 'Pending',
    asStationLeave: text('asStationLeave')!,
    zone: text('zone')!,
    crdate: (json.crdate as string | null) ?? null,
    attachment,
    remarks: null,
  };
}

export default async function leaveRoutes(app: FastifyInstance): Promise<void> {
  app.get(API + 'restrictedLeave', async (req, reply) => {
    // The guard has already answered when it fails; returning reply tells Fastify that the
    // response is taken care of.
    if (!requireCaller(req, reply)) return reply;
    return ok({ dataList: restrictedHolidays().map((holidayName) => ({ holidayName })) });
  });

  app.get(API + 'leave', async (req, reply) => {
    const { employeeNumber } = req.query as Query;
    if (!requireSelf(req, reply, employeeNumber, OWN_RECORDS_ONLY)) return reply;
    return ok({ dataList: balancesOf(employeeNumber!) });
  });

  app.get(API + 'myLeaveRequest', async (req, reply) => {
    const { employeeNumber, leaveStatus } = req.query as Query;
    if (!requireSelf(req, reply, employeeNumber, OWN_RECORDS_ONLY)) return reply;
    // The list check comes first so that the cast below holds. Unlike applyLeaveReport, a missing
    // status is refused here.
    if (!LEAVE_STATES.includes(leaveStatus as LeaveStatus)) return reply.code(400).send(fail('Unknown leave status'));
    return ok({ dataList: leaveStore.ofEmployee(employeeNumber!, leaveStatus as LeaveStatus).map(myRequestJson) });
  });

  app.get(API + 'findApproverByEmployeeNumber/:employeeNumber', async (req, reply) => {
    const { employeeNumber } = req.params as { employeeNumber: string };
    if (!requireSelf(req, reply, employeeNumber, OWN_RECORDS_ONLY)) return reply;
    // The answer lists the people who report to the given number, not that employee's approver.
    return ok({ dataList: reporteesOf(employeeNumber).map((e) => ({ employeeName: e.employeeName, employeeNumber: e.employeeNumber })) });
  });

  // Also counted by the dashboard for the approver's bell.
  app.get(API + 'applyLeaveReport', async (req, reply) => {
    const { employeeNumber, leaveStatus, filterBy } = req.query as Query;
    if (!requireSelf(req, reply, employeeNumber, OWN_RECORDS_ONLY)) return reply;
    const status = (leaveStatus ?? 'Pending') as LeaveStatus;
    if (!LEAVE_STATES.includes(status)) return reply.code(400).send(fail('Unknown leave status'));
    let reportees = reporteesOf(employeeNumber!).map((e) => e.employeeNumber);
    // Narrows the caller's own reportees, so a number outside them yields an empty list, not
    // someone else's requests.
    if (filterBy !== undefined) reportees = reportees.filter((code) => code === filterBy);
    // Highest request id first, compared as numbers so that 10 comes before 9. filter makes a new
    // array, so sorting leaves the store's order alone.
    const list = leaveStore.records
      .filter((r) => reportees.includes(r.employeeNumber) && r.status === status)
      .sort((a, b) => Number(b.requestId) - Number(a.requestId));
    return ok({ dataList: list.map(receivedJson) });
  });

  app.post(API + 'approveLeave', async (req, reply) => {
    const emp = requireCaller(req, reply);
    if (!emp) return reply;
    const body = (req.body ?? {}) as Record<string, unknown>;
    const { requestId, remarks, leaveStatus, medium } = body;
    if (typeof requestId !== 'string' || typeof remarks !== 'string' || typeof leaveStatus !== 'string' || typeof medium !== 'string') {
      return reply.code(400).send(fail('requestId, remarks, leaveStatus and medium are required'));
    }
    if (leaveStatus !== 'Approved' && leaveStatus !== 'Regretted')
      return reply.code(400).send(fail('Leave status must be Approved or Regretted'));
    if (remarks.length === 0 || remarks.length > REMARKS_MAX)
      return reply.code(400).send(fail(`Remarks must be 1 to ${REMARKS_MAX} characters`));
    // remarks is left out because it has its own limit above.
    const overlong = overlongText(body, ['requestId', 'medium']);
    if (overlong) return reply.code(400).send(fail(tooLongMessage(overlong)));
    const record = leaveStore.find(requestId);
    // An unknown id and a request that belongs to another approver get the same answer, so the
    // caller can't tell which ids exist.
    if (!record || approverOf(record.employeeNumber)?.employeeNumber !== emp) {
      return reply.code(404).send(fail('No such leave request is waiting for you', 404));
    }
    // A request is decided once; a second decision gets 409 and the first one stands.
    if (record.status !== 'Pending') return reply.code(409).send(fail(`This leave request is already ${record.status}`, 409));
    // There is no separate save: the outcome is written onto the object that find returned. A
    // regretted request no longer blocks its days in overlapping.
    record.status = leaveStatus;
    record.remarks = remarks;
    return ok({}, leaveStatus === 'Approved' ? 'Leave request approved successfully' : 'Leave request regretted successfully');
  });

  // Uploads are read in a scope of their own, with the one body limit that fits an attachment.
  await app.register(async (scope) => {
    acceptMultipart(scope);

    // The limit covers the whole body and sits above the attachment limit, so a file slightly over
    // 5 MB still reaches checkApplication and gets its message.
    scope.post(API + 'saveLeave', { bodyLimit: SAVE_LEAVE_BODY_LIMIT }, async (req, reply) => {
      const emp = requireCaller(req, reply);
      if (!emp) return reply;
      const parts = multipartParts(req.body);
      if (!parts) return reply.code(400).send(fail('A multipart body is required'));
      const jsonPart = textPart(parts, 'jsonData');
      if (!jsonPart) return reply.code(400).send(fail('jsonData is required'));
      const json = jsonObjectOf(jsonPart.data.toString('utf8'), 'jsonData');
      // A string from jsonObjectOf is the error text; an object is the parsed application.
      if (typeof json === 'string') return reply.code(400).send(fail(json));
      const checked = checkApplication(json, emp, filePart(parts, 'crfile'));
      if (typeof checked === 'string') return reply.code(400).send(fail(checked));
      // Nothing is awaited between the check and this call, so two uploads for the same days can't
      // both pass the overlap test.
      const record = leaveStore.add(checked);
      return ok({ data: { requestId: record.requestId } }, 'Leave applied successfully');
    });
  });

  onTestReset(() => leaveStore.reset());
  if (testHooksEnabled()) {
    // Lets the browser tests see what arrived, attachment bytes included.
    app.get('/__test/leave/requests', async (req) => {
      const { employeeNumber } = req.query as Query;
      // Without an employee number all records are listed. The attachment is rewritten after the
      // spread, so its bytes go out as base64 text with their size; a null attachment stays null.
      return leaveStore.records
        .filter((r) => !employeeNumber || r.employeeNumber === employeeNumber)
        .map((r) => ({
          ...r,
          attachment: r.attachment && {
            fileName: r.attachment.fileName,
            crAttachment: r.attachment.crAttachment,
            size: r.attachment.bytes.length,
            base64: r.attachment.bytes.toString('base64'),
          },
        }));
    });
  }
}
