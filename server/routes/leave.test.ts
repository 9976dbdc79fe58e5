// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { API } from '../lib.ts';
import { leaveStore } from '../data/leave.ts';
import { bearer, startTestServer } from '../test_server.ts';

const app = startTestServer({ testHooks: true });
const { get } = app;
beforeEach(() => leaveStore.reset());

/** A multipart body as the app's client sends it (undici's FormData encoder). */
async function multipart(fields: Record<string, string>, file?: { name: string; bytes: Uint8Array }) {
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  if (file) form.append('crfile', new Blob([file.bytes as Uint8Array<ArrayBuffer>], { type: 'application/octet-stream' }), file.name);
  const req = new Request('http://x/', { method: 'POST', body: form });
  return { payload: Buffer.from(await req.arrayBuffer()), contentType: req.headers.get('content-type')! };
}

async function saveLeave(json: Record<string, unknown>, file?: { name: string; bytes: Uint8Array }, code = '10001') {
  const { payload, contentType } = await multipart({ jsonData: JSON.stringify(json), crfile: file ? '/cache/picked/' + file.name : 'null' }, file);
  const res = await app.inject({
    method: 'POST',
    url: API + 'saveLeave',
    headers: { ...bearer(code), 'content-type': contentType, accept: 'application/json' },
    payload,
  });
  return { http: res.statusCode, body: res.json() };
}

function application(overrides: Record<string, unknown> = {}) {
  return {
    asStationLeave: 'N',
    contactAddress: 'Flat 4, Lake Road',
    contactNo: '9876500001',
    employeeNumber: '10001',
    endDate: '2030-03-12',
    leaveFor: 'MD',
    leaveType: 'CASUAL LEAVE',
    noOfDays: '3',
    reason: 'Family visit',
    remarks: 'M',
    startDate: '2030-03-10',
    zone: 'North Zone',
    crdate: null,
    cr_attachment: null,
    ...overrides,
  };
}

/** Every byte value, behind a PDF header, so any re-encoding on the way shows. */
const pdfBytes = new Uint8Array([...Buffer.from('%PDF-1.4\n', 'latin1'), ...Array.from({ length: 512 }, (_, i) => i % 256)]);

function approve(fields: Record<string, string>, code = '10002') {
  return app.postForm('approveLeave', fields, bearer(code));
}

describe('access', () => {
  it.each([
    ['GET', 'restrictedLeave'],
    ['GET', 'leave?employeeNumber=10001'],
    ['GET', 'myLeaveRequest?employeeNumber=10001&leaveStatus=Pending'],
    ['GET', 'findApproverByEmployeeNumber/10002'],
    ['GET', 'applyLeaveReport?employeeNumber=10002&leaveStatus=Pending'],
    ['POST', 'approveLeave'],
    ['POST', 'saveLeave'],
  ] as const)('%s %s without a token is refused', async (method, path) => {
    const res = await app.inject({ method, url: API + path });
    expect(res.statusCode).toBe(401);
    expect(res.json()).toMatchObject({ statusCode: 401, status: false });
  });

  it.each([
    'leave?employeeNumber=10003',
    'myLeaveRequest?employeeNumber=10003&leaveStatus=Pending',
    'findApproverByEmployeeNumber/10002',
    'applyLeaveReport?employeeNumber=10002&leaveStatus=Pending',
  ])("an employee cannot read another's records: %s", async (path) => {
    const { http, body } = await get(path, '10001');
    expect(http).toBe(403);
    expect(body.statusCode).toBe(403);
  });
});

describe('reads', () => {
  it('lists the own requests of each state with server dates', async () => {
    for (const state of ['Pending', 'Approved', 'Regretted']) {
      const { body } = await get(`myLeaveRequest?employeeNumber=10001&leaveStatus=${state}`);
      expect(body.statusCode).toBe(200);
      expect(body.dataList.length).toBeGreaterThan(0);
      for (const r of body.dataList) {
        expect(r.status).toBe(state);
        expect(r.leaveStartDate).toMatch(/^\d{2}\/\d{2}\/\d{4}$/);
        expect(typeof r.noOfDays).toBe('string');
      }
    }
  });

  it('gives the approver the pending requests of both reportees, or of one with filterBy', async () => {
    const all = (await get('applyLeaveReport?employeeNumber=10002&leaveStatus=Pending', '10002')).body.dataList;
    expect(new Set(all.map((r: { employeeNumber: string }) => r.employeeNumber))).toEqual(new Set(['10001', '10003']));
    for (const r of all) expect(Object.values(r).every((v) => v === null || typeof v === 'string')).toBe(true);

    const one = (await get('applyLeaveReport?employeeNumber=10002&leaveStatus=Pending&filterBy=10003', '10002')).body.dataList;
    expect(one.length).toBeGreaterThan(0);
    expect(one.every((r: { employeeNumber: string }) => r.employeeNumber === '10003')).toBe(true);

    const stranger = (await get('applyLeaveReport?employeeNumber=10002&leaveStatus=Pending&filterBy=10002', '10002')).body.dataList;
    expect(stranger).toEqual([]);
  });

  it('lists the reportees and offers holidays with a bracketed date', async () => {
    const reportees = (await get('findApproverByEmployeeNumber/10002', '10002')).body.dataList;
    expect(reportees.map((r: { employeeNumber: string }) => r.employeeNumber).sort()).toEqual(['10001', '10003']);
    const holidays = (await get('restrictedLeave')).body.dataList;
    for (const h of holidays) expect(h.holidayName).toMatch(/\[\d{2} - [A-Za-z]+ - \d{4}\]/);
  });
});

describe('saveLeave', () => {
  it('stores a compensatory application with its PDF byte for byte and lists it as pending', async () => {
    const { http, body } = await saveLeave(
      application({ leaveType: 'COMPENSATORY LEAVE', leaveFor: 'FD', noOfDays: '1', startDate: '2030-03-11', endDate: '2030-03-11', crdate: '2030-03-10', cr_attachment: 'proof7.pdf' }),
      { name: 'proof.pdf', bytes: pdfBytes },
    );
    expect(http).toBe(200);
    expect(body).toMatchObject({ statusCode: 200, message: 'Leave applied successfully' });

    const stored = leaveStore.find(body.data.requestId)!;
    expect(Buffer.compare(stored.attachment!.bytes, Buffer.from(pdfBytes))).toBe(0);
    expect(stored.attachment!.crAttachment).toBe('proof7.pdf');

    const hook = await app.inject({ method: 'GET', url: '/__test/leave/requests?employeeNumber=10001' });
    const mine = hook.json().find((r: { requestId: string }) => r.requestId === body.data.requestId);
    expect(Buffer.from(mine.attachment.base64, 'base64').equals(Buffer.from(pdfBytes))).toBe(true);

    const pending = (await get('myLeaveRequest?employeeNumber=10001&leaveStatus=Pending')).body.dataList;
    expect(pending[0]).toMatchObject({ requestId: body.data.requestId, leaveStartDate: '11/03/2030', leaveType: 'COMPENSATORY LEAVE' });
  });

  it('takes a restricted holiday without a day count and counts it as one day', async () => {
    const holiday = 'Holi [14 - Mar - 2030]';
    const { body } = await saveLeave(application({ leaveType: 'RESTRICTED LEAVE', leaveFor: holiday, reason: holiday, noOfDays: null, startDate: '2030-03-14', endDate: '2030-03-14' }));
    expect(body.statusCode).toBe(200);
    expect(leaveStore.find(body.data.requestId)!.noOfDays).toBe('1');
  });

  it.each([
    ['another employee', application({ employeeNumber: '10003' }), undefined, 'You may only apply for yourself'],
    ['an unknown type', application({ leaveType: 'SICK LEAVE' }), undefined, 'Unknown leave type'],
    ['an end before the start', application({ endDate: '2030-03-01' }), undefined, 'Leave end date is before the start date'],
    ['an impossible date', application({ startDate: '2030-02-30' }), undefined, 'Dates must be yyyy-MM-dd'],
    ['a missing key', (({ zone: _z, ...rest }) => rest)(application()), undefined, 'Field zone is required'],
    ['a number where text belongs', application({ noOfDays: 3 }), undefined, 'Field noOfDays must be a text or null'],
    ['compensatory leave without its file', application({ leaveType: 'COMPENSATORY LEAVE', leaveFor: 'FD', noOfDays: '1', startDate: '2030-03-11', endDate: '2030-03-11', crdate: '2030-03-10', cr_attachment: 'x1.pdf' }), undefined, 'Please upload the attachment'],
    ['a file that is no PDF', application({ leaveType: 'COMPENSATORY LEAVE', leaveFor: 'FD', noOfDays: '1', startDate: '2030-03-11', endDate: '2030-03-11', crdate: '2030-03-10', cr_attachment: 'x1.pdf' }), { name: 'x.pdf', bytes: new TextEncoder().encode('hello') }, 'The attachment must be a PDF file'],
  ])('refuses %s', async (_what, json, file, message) => {
    const before = leaveStore.records.length;
    const { http, body } = await saveLeave(json, file);
    expect(http).toBe(400);
    expect(body).toMatchObject({ status: false, message });
    expect(leaveStore.records.length).toBe(before);
  });

  it('refuses a body that is not multipart or has no JSON', async () => {
    const plain = await app.inject({ method: 'POST', url: API + 'saveLeave', headers: { ...bearer('10001'), 'content-type': 'application/json' }, payload: '{}' });
    expect(plain.statusCode).toBe(400);
    const { payload, contentType } = await multipart({ jsonData: 'not json', crfile: 'null' });
    const bad = await app.inject({ method: 'POST', url: API + 'saveLeave', headers: { ...bearer('10001'), 'content-type': contentType }, payload });
    expect(bad.json()).toMatchObject({ status: false, message: 'jsonData is not JSON' });
  });
});

describe('approveLeave', () => {
  function pendingOf(code: string) {
    return leaveStore.records.find((r) => r.employeeNumber === code && r.status === 'Pending')!;
  }

  it('decides a pending request once, moves the days and lowers the pending list', async () => {
    const target = pendingOf('10001');
    const countBefore = (await get('applyLeaveReport?employeeNumber=10002&leaveStatus=Pending', '10002')).body.dataList.length;
    const res = await approve({ requestId: target.requestId, remarks: 'Enjoy your leave', leaveStatus: 'Approved', medium: 'M' });
    expect(res.json()).toMatchObject({ statusCode: 200, message: 'Leave request approved successfully' });
    expect(leaveStore.find(target.requestId)).toMatchObject({ status: 'Approved', remarks: 'Enjoy your leave' });
    expect((await get('applyLeaveReport?employeeNumber=10002&leaveStatus=Pending', '10002')).body.dataList.length).toBe(countBefore - 1);

    const again = await approve({ requestId: target.requestId, remarks: 'again', leaveStatus: 'Regretted', medium: 'M' });
    expect(again.statusCode).toBe(409);
    expect(leaveStore.find(target.requestId)!.status).toBe('Approved');
  });

  it('keeps balances in step with the decisions', async () => {
    const casual = async () => (await get('leave?employeeNumber=10001')).body.dataList.find((b: { leaveType: string }) => b.leaveType === 'CASUAL LEAVE');
    const before = await casual();
    const target = leaveStore.records.find((r) => r.employeeNumber === '10001' && r.status === 'Pending' && r.leaveType === 'CASUAL LEAVE')!;
    await approve({ requestId: target.requestId, remarks: 'ok', leaveStatus: 'Approved', medium: 'M' });
    const after = await casual();
    const days = Number(target.noOfDays);
    expect(after.leaveAvailed).toBe(before.leaveAvailed + days);
    expect(after.inProcessLeaves).toBe(before.inProcessLeaves - days);
    expect(after.leaveBalance).toBe(before.leaveBalance);
  });

  it.each([
    ['by someone who is not the approver', { leaveStatus: 'Approved', remarks: 'x' }, '10003', 404],
    ['with an unknown decision', { leaveStatus: 'Rejected', remarks: 'x' }, '10002', 400],
    ['without remarks', { leaveStatus: 'Approved', remarks: '' }, '10002', 400],
  ])('refuses a decision %s', async (_what, fields, code, http) => {
    const target = pendingOf('10001');
    const res = await approve({ requestId: target.requestId, medium: 'M', ...fields }, code);
    expect(res.statusCode).toBe(http);
    expect(res.json().status).toBe(false);
    expect(leaveStore.find(target.requestId)!.status).toBe('Pending');
  });
});
