import type { FastifyInstance } from 'fastify';
import { API, OWN_RECORDS_ONLY, bodyParser, fail, ok, requireCaller, requireSelf, type Query } from '../lib.ts';
import { isoDate, validIsoDate } from '../dates.ts';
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

const MAX_ATTACHMENT = 5 * 1024 * 1024;

export interface MultipartPart {
  name: string;
  fileName?: string;
  contentType?: string;
  data: Buffer;
}

/** Splits a multipart/form-data body into its parts; throws on a malformed body. */
export function parseMultipart(body: Buffer, contentType: string): MultipartPart[] {
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  if (!m) throw new Error('multipart body without boundary');
  const boundary = Buffer.from('--' + (m[1] ?? m[2]).trim(), 'latin1');
  const parts: MultipartPart[] = [];
  let pos = body.indexOf(boundary);
  if (pos < 0) throw new Error('multipart boundary not found');
  for (;;) {
    pos += boundary.length;
    if (body.subarray(pos, pos + 2).toString('latin1') === '--') break;
    if (body.subarray(pos, pos + 2).toString('latin1') !== '\r\n') throw new Error('malformed multipart delimiter');
    pos += 2;
    const headerEnd = body.indexOf('\r\n\r\n', pos, 'latin1');
    if (headerEnd < 0) throw new Error('malformed multipart headers');
    const headers = body.subarray(pos, headerEnd).toString('utf8').split('\r\n');
    const next = body.indexOf(Buffer.concat([Buffer.from('\r\n', 'latin1'), boundary]), headerEnd + 4);
    if (next < 0) throw new Error('unterminated multipart part');
    const data = body.subarray(headerEnd + 4, next);
    let name = '';
    let fileName: string | undefined;
    let partType: string | undefined;
    for (const h of headers) {
      const [key, ...rest] = h.split(':');
      const value = rest.join(':').trim();
      if (key.toLowerCase() === 'content-disposition') {
        name = /\bname="([^"]*)"/i.exec(value)?.[1] ?? '';
        fileName = /\bfilename="([^"]*)"/i.exec(value)?.[1];
      } else if (key.toLowerCase() === 'content-type') {
        partType = value;
      }
    }
    parts.push({ name, fileName, contentType: partType, data: Buffer.from(data) });
    pos = next + 2;
  }
  return parts;
}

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

type Json = Record<string, unknown>;

/** Checks one application as a strict server would; returns the error text or the record to store. */
function checkApplication(json: Json, caller: string, file: MultipartPart | undefined): string | Omit<LeaveRecord, 'requestId'> {
  const text = (k: string) => (typeof json[k] === 'string' ? json[k] : undefined);
  const nullableText = (k: string) => json[k] === null || typeof json[k] === 'string';
  for (const k of ['asStationLeave', 'contactAddress', 'contactNo', 'employeeNumber', 'leaveType', 'reason', 'remarks', 'startDate', 'endDate', 'zone']) {
    if (typeof json[k] !== 'string') return `Field ${k} is required`;
  }
  for (const k of ['leaveFor', 'noOfDays', 'crdate', 'cr_attachment']) {
    if (!(k in json) || !nullableText(k)) return `Field ${k} must be a text or null`;
  }
  if (text('employeeNumber') !== caller) return 'You may only apply for yourself';
  const leaveType = text('leaveType')!;
  if (!(LEAVE_TYPES as readonly string[]).includes(leaveType)) return 'Unknown leave type';
  if (text('contactAddress')!.trim() === '') return 'Contact address is required';
  if (!['Y', 'N'].includes(text('asStationLeave')!)) return 'asStationLeave must be Y or N';
  const start = text('startDate')!;
  const end = text('endDate')!;
  if (!validIsoDate(start) || !validIsoDate(end)) return 'Dates must be yyyy-MM-dd';
  if (end < start) return 'Leave end date is before the start date';
  let noOfDays = json.noOfDays as string | null;
  const leaveFor = json.leaveFor as string | null;
  if (leaveType === 'RESTRICTED LEAVE') {
    if (start !== end) return 'A restricted holiday is one day';
    noOfDays = '1';
  } else {
    if (noOfDays === null || !/^\d+(\.5)?$/.test(noOfDays) || Number(noOfDays) <= 0) return 'Number of days is missing';
    if (leaveType === 'CASUAL LEAVE' && !['FD', 'FH', 'SH', 'MD'].includes(leaveFor ?? '')) return 'Leave for is missing';
  }
  let attachment: LeaveRecord['attachment'] = null;
  if (leaveType === ATTACHMENT_LEAVE_TYPE) {
    if (!validIsoDate(json.crdate)) return 'CR date is required';
    if (start <= (json.crdate)) return 'Compensatory leave must follow the CR date';
    const crName = text('cr_attachment');
    if (!crName) return 'Attachment name is required';
    if (!file || file.data.length === 0) return 'Please upload the attachment';
    if (file.data.length > MAX_ATTACHMENT) return 'The maximum upload file size is 5 MB';
    if (file.data.subarray(0, 5).toString('latin1') !== '%PDF-') return 'The attachment must be a PDF file';
    attachment = { fileName: file.fileName ?? '', crAttachment: crName, bytes: file.data };
  } else if (file) {
    return 'Only compensatory leave takes an attachment';
  }
  return {
    employeeNumber: caller,
    leaveType,
    leaveFor,
    noOfDays: noOfDays,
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
    if (!LEAVE_STATES.includes(leaveStatus as LeaveStatus)) return reply.code(400).send(fail('Unknown leave status'));
    return ok({ dataList: leaveStore.ofEmployee(employeeNumber!, leaveStatus as LeaveStatus).map(myRequestJson) });
  });

  app.get(API + 'findApproverByEmployeeNumber/:employeeNumber', async (req, reply) => {
    const { employeeNumber } = req.params as { employeeNumber: string };
    if (!requireSelf(req, reply, employeeNumber, OWN_RECORDS_ONLY)) return reply;
    return ok({ dataList: reporteesOf(employeeNumber).map((e) => ({ employeeName: e.employeeName, employeeNumber: e.employeeNumber })) });
  });

  // Also counted by the dashboard for the approver's bell.
  app.get(API + 'applyLeaveReport', async (req, reply) => {
    const { employeeNumber, leaveStatus, filterBy } = req.query as Query;
    if (!requireSelf(req, reply, employeeNumber, OWN_RECORDS_ONLY)) return reply;
    const status = (leaveStatus ?? 'Pending') as LeaveStatus;
    if (!LEAVE_STATES.includes(status)) return reply.code(400).send(fail('Unknown leave status'));
    let reportees = reporteesOf(employeeNumber!).map((e) => e.employeeNumber);
    if (filterBy !== undefined) reportees = reportees.filter((code) => code === filterBy);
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
    if (leaveStatus !== 'Approved' && leaveStatus !== 'Regretted') return reply.code(400).send(fail('Leave status must be Approved or Regretted'));
    if (remarks.length === 0 || remarks.length > 250) return reply.code(400).send(fail('Remarks must be 1 to 250 characters'));
    const record = leaveStore.find(requestId);
    if (!record || approverOf(record.employeeNumber)?.employeeNumber !== emp) {
      return reply.code(404).send(fail('No such leave request is waiting for you', 404));
    }
    if (record.status !== 'Pending') return reply.code(409).send(fail(`This leave request is already ${record.status}`, 409));
    record.status = leaveStatus;
    record.remarks = remarks;
    return ok({}, leaveStatus === 'Approved' ? 'Leave request approved successfully' : 'Leave request regretted successfully');
  });

  // The multipart parser lives in its own scope so other areas can bring their own.
  await app.register(async (scope) => {
    if (!scope.hasContentTypeParser('multipart/form-data')) {
      scope.addContentTypeParser(
        'multipart/form-data',
        { parseAs: 'buffer', bodyLimit: 12 * 1024 * 1024 },
        bodyParser<Buffer>((body, req) => parseMultipart(body, req.headers['content-type'] ?? '')),
      );
    }

    scope.post(API + 'saveLeave', async (req, reply) => {
      const emp = requireCaller(req, reply);
      if (!emp) return reply;
      const parts = req.body;
      if (!Array.isArray(parts)) return reply.code(400).send(fail('A multipart body is required'));
      const fields = parts as MultipartPart[];
      const jsonPart = fields.find((p) => p.name === 'jsonData' && p.fileName === undefined);
      if (!jsonPart) return reply.code(400).send(fail('jsonData is required'));
      let json: unknown;
      try {
        json = JSON.parse(jsonPart.data.toString('utf8'));
      } catch {
        return reply.code(400).send(fail('jsonData is not JSON'));
      }
      if (typeof json !== 'object' || json === null || Array.isArray(json)) return reply.code(400).send(fail('jsonData must be an object'));
      const file = fields.find((p) => p.name === 'crfile' && p.fileName !== undefined);
      const checked = checkApplication(json as Json, emp, file);
      if (typeof checked === 'string') return reply.code(400).send(fail(checked));
      const record = leaveStore.add(checked);
      return ok({ data: { requestId: record.requestId } }, 'Leave applied successfully');
    });
  });

  onTestReset(() => leaveStore.reset());
  if (testHooksEnabled()) {
    // Lets the browser tests see what arrived, attachment bytes included.
    app.get('/__test/leave/requests', async (req) => {
      const { employeeNumber } = req.query as Query;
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
