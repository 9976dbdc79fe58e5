// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { API } from '../lib.ts';
import { leaveStore } from '../data/leave.ts';
import { largestUploadBytes } from '../multipart.ts';
import { bearer, startTestServer } from '../test_server.ts';

/**
 * The test hooks are on because the first saveLeave test reads the stored attachment back through
 * a /__test route.
 */
const app = startTestServer({ testHooks: true });
const { get } = app;
// Tests save and decide requests in one shared store. Without the reset, the compensatory day of
// 11 March saved in one test would make a later test's application for that day fail as an
// overlap.
beforeEach(() => leaveStore.reset());

/** A multipart body as the app's client sends it (undici's FormData encoder). */
async function multipart(fields: Record<string, string>, file?: { name: string; bytes: Uint8Array }) {
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  // append adds a second part named crfile beside the text field of that name; set would replace
  // the text.
  if (file) form.append('crfile', new Blob([file.bytes as Uint8Array<ArrayBuffer>], { type: 'application/octet-stream' }), file.name);
  // Building a Request makes the runtime encode the form and pick its boundary; nothing is sent to
  // that address. Payload and content type must be used together, since the header names the
  // boundary found in the body.
  const req = new Request('http://x/', { method: 'POST', body: form });
  return { payload: Buffer.from(await req.arrayBuffer()), contentType: req.headers.get('content-type')! };
}

/**
 * The code decides whose token is sent and is independent of json.employeeNumber, so a test can
 * apply in another employee's name. The HTTP status is returned apart from the body, which carries
 * a statusCode of its own.
 */
async function saveLeave(json: Record<string, unknown>, file?: { name: string; bytes: Uint8Array }, code = '10001') {
  // The text field crfile is sent in either case: a path when a file is attached, otherwise the
  // word null as text.
  const { payload, contentType } = await multipart(
    { jsonData: JSON.stringify(json), crfile: file ? '/cache/picked/' + file.name : 'null' },
    file,
  );
  const res = await app.inject({
    method: 'POST',
    url: API + 'saveLeave',
    headers: { ...bearer(code), 'content-type': contentType, accept: 'application/json' },
    payload,
  });
  return { http: res.statusCode, body: res.json() };
}

// one full day of compensatory leave, for a work day the day before
const COMPENSATORY = {
  leaveType: 'COMPENSATORY LEAVE',
  leaveFor: 'FD',
  noOfDays: '1',
  startDate: '2030-03-11',
  endDate: '2030-03-11',
  crdate: '2030-03-10',
};

/**
 * The attachment name only goes into the JSON; the file itself is passed to saveLeave separately,
 * so a test can name one and leave it out.
 */
function compensatory(attachment: string) {
  return application({ ...COMPENSATORY, cr_attachment: attachment });
}

/**
 * By default a valid three-day casual leave, 10 to 12 March with both ends counted. Overrides are
 * spread last and win. A test that moves the dates must also set a matching noOfDays, because the
 * server counts the days itself. Unused fields are null rather than absent, since a missing key is
 * refused.
 */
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

/**
 * Sent as a form with the approver's token unless another code is given.
 */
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
    // The POST cases carry no body, so a 401 instead of a 400 shows that the token is checked
    // before the fields.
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
    // Two of the paths ask for a colleague's own records, the other two for lists that belong to
    // the approver; the plain employee is refused both kinds.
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
      // The seed needs a request in each state, or the loop below would check nothing.
      expect(body.dataList.length).toBeGreaterThan(0);
      for (const r of body.dataList) {
        expect(r.status).toBe(state);
        // Dates go in as yyyy-MM-dd but come back as dd/MM/yyyy: 2030-03-11 is listed as
        // 11/03/2030.
        expect(r.leaveStartDate).toMatch(/^\d{2}\/\d{2}\/\d{4}$/);
        expect(typeof r.noOfDays).toBe('string');
      }
    }
  });

  it('gives the approver the pending requests of both reportees, or of one with filterBy', async () => {
    const all = (await get('applyLeaveReport?employeeNumber=10002&leaveStatus=Pending', '10002')).body.dataList;
    expect(new Set(all.map((r: { employeeNumber: string }) => r.employeeNumber))).toEqual(new Set(['10001', '10003']));
    // Rows hold only texts and nulls, so a count of days must not slip through as a number.
    for (const r of all) expect(Object.values(r).every((v) => v === null || typeof v === 'string')).toBe(true);

    const one = (await get('applyLeaveReport?employeeNumber=10002&leaveStatus=Pending&filterBy=10003', '10002')).body.dataList;
    expect(one.length).toBeGreaterThan(0);
    expect(one.every((r: { employeeNumber: string }) => r.employeeNumber === '10003')).toBe(true);

    // The approver is not among the reportees, so filtering by that number gives an empty list
    // rather than an error or the unfiltered list.
    const stranger = (await get('applyLeaveReport?employeeNumber=10002&leaveStatus=Pending&filterBy=10002', '10002')).body.dataList;
    expect(stranger).toEqual([]);
  });

  it('lists the reportees and offers holidays with a bracketed date', async () => {
    const reportees = (await get('findApproverByEmployeeNumber/10002', '10002')).body.dataList;
    // Sorted so that the check doesn't depend on the order of the reply.
    expect(reportees.map((r: { employeeNumber: string }) => r.employeeNumber).sort()).toEqual(['10001', '10003']);
    const holidays = (await get('restrictedLeave')).body.dataList;
    for (const h of holidays) expect(h.holidayName).toMatch(/\[\d{2} - [A-Za-z]+ - \d{4}\]/);
  });
});

describe('saveLeave', () => {
  it('stores a compensatory application with its PDF byte for byte and lists it as pending', async () => {
    const { http, body } = await saveLeave(compensatory('proof7.pdf'), { name: 'proof.pdf', bytes: pdfBytes });
    expect(http).toBe(200);
    expect(body).toMatchObject({ statusCode: 200, message: 'Leave applied successfully' });

    const stored = leaveStore.find(body.data.requestId)!;
    expect(Buffer.compare(stored.attachment!.bytes, Buffer.from(pdfBytes))).toBe(0);
    // The name kept is the one from the JSON field, not the file part's own name, proof.pdf.
    expect(stored.attachment!.crAttachment).toBe('proof7.pdf');

    const hook = await app.inject({ method: 'GET', url: '/__test/leave/requests?employeeNumber=10001' });
    const mine = hook.json().find((r: { requestId: string }) => r.requestId === body.data.requestId);
    // The hook answers in JSON, so the bytes travel as base64 and are decoded before comparing.
    expect(Buffer.from(mine.attachment.base64, 'base64').equals(Buffer.from(pdfBytes))).toBe(true);

    const pending = (await get('myLeaveRequest?employeeNumber=10001&leaveStatus=Pending')).body.dataList;
    // The new request must come first, ahead of the pending ones already in the seed.
    expect(pending[0]).toMatchObject({ requestId: body.data.requestId, leaveStartDate: '11/03/2030', leaveType: 'COMPENSATORY LEAVE' });
  });

  it('takes a restricted holiday without a day count and counts it as one day', async () => {
    const holiday = 'Holi [14 - Mar - 2030]';
    const { body } = await saveLeave(
      application({
        leaveType: 'RESTRICTED LEAVE',
        leaveFor: holiday,
        reason: holiday,
        noOfDays: null,
        startDate: '2030-03-14',
        endDate: '2030-03-14',
      }),
    );
    expect(body.statusCode).toBe(200);
    // The count was sent as null, so this text is the server's own.
    expect(leaveStore.find(body.data.requestId)!.noOfDays).toBe('1');
  });

  // Each row spoils an otherwise valid application, and the expected message tells which rule
  // refused it. 2030-02-30 has the right shape but is no calendar day, so matching digits is not
  // enough for the date rule. The number 3 is refused where the text '3' passes. The missing key
  // is made by destructuring zone away, which differs from sending it as null.
  it.each([
    ['another employee', application({ employeeNumber: '10003' }), undefined, 'You may only apply for yourself'],
    ['an unknown type', application({ leaveType: 'SICK LEAVE' }), undefined, 'Unknown leave type'],
    ['an end before the start', application({ endDate: '2030-03-01' }), undefined, 'Leave end date is before the start date'],
    ['an impossible date', application({ startDate: '2030-02-30' }), undefined, 'Dates must be yyyy-MM-dd'],
    ['a missing key', (({ zone: _z, ...rest }) => rest)(application()), undefined, 'Field zone is required'],
    ['a number where text belongs', application({ noOfDays: 3 }), undefined, 'Field noOfDays must be a text or null'],
    ['compensatory leave without its file', compensatory('x1.pdf'), undefined, 'Please upload the attachment'],
    [
      'a file that is no PDF',
      compensatory('x1.pdf'),
      { name: 'x.pdf', bytes: new TextEncoder().encode('hello') },
      'The attachment must be a PDF file',
    ],
  ])('refuses %s', async (_what, json, file, message) => {
    // Compared again after the call, because a refused application must leave no record behind.
    const before = leaveStore.records.length;
    const { http, body } = await saveLeave(json, file);
    expect(http).toBe(400);
    expect(body).toMatchObject({ status: false, message });
    expect(leaveStore.records.length).toBe(before);
  });

  it('refuses a body that is not multipart or has no JSON', async () => {
    const plain = await app.inject({
      method: 'POST',
      url: API + 'saveLeave',
      headers: { ...bearer('10001'), 'content-type': 'application/json' },
      payload: '{}',
    });
    expect(plain.statusCode).toBe(400);
    // This body is proper multipart, so it gets past the check that stopped the plain one and
    // fails only when jsonData is parsed.
    const { payload, contentType } = await multipart({ jsonData: 'not json', crfile: 'null' });
    const bad = await app.inject({
      method: 'POST',
      url: API + 'saveLeave',
      headers: { ...bearer('10001'), 'content-type': contentType },
      payload,
    });
    expect(bad.json()).toMatchObject({ status: false, message: 'jsonData is not JSON' });
  });
});

describe('approveLeave', () => {
  // Takes the first pending record of the employee. The reset before each test brings the seeded
  // ones back, which the non-null assertion relies on.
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
    // A decided request is closed: a second decision conflicts, and the first outcome stays.
    expect(again.statusCode).toBe(409);
    expect(leaveStore.find(target.requestId)!.status).toBe('Approved');
  });

  it('keeps balances in step with the decisions', async () => {
    // Fetches the row anew on each call, so that before and after are separate snapshots around
    // the decision.
    const casual = async () =>
      (await get('leave?employeeNumber=10001')).body.dataList.find((b: { leaveType: string }) => b.leaveType === 'CASUAL LEAVE');
    const before = await casual();
    const target = leaveStore.records.find(
      (r) => r.employeeNumber === '10001' && r.status === 'Pending' && r.leaveType === 'CASUAL LEAVE',
    )!;
    await approve({ requestId: target.requestId, remarks: 'ok', leaveStatus: 'Approved', medium: 'M' });
    const after = await casual();
    // The record keeps its days as text; without Number the sum below would join strings, 2 + '3'
    // giving '23'.
    const days = Number(target.noOfDays);
    expect(after.leaveAvailed).toBe(before.leaveAvailed + days);
    expect(after.inProcessLeaves).toBe(before.inProcessLeaves - days);
    // The balance stays put because a pending request has already taken its days. Approving one of
    // 3 days only moves 3 from in process to availed.
    expect(after.leaveBalance).toBe(before.leaveBalance);
  });

  // Someone who is not the approver gets a 404, as if the request did not exist. The word for
  // turning a request down is Regretted, so Rejected counts as unknown.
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

describe('the server counts the days and keeps to the balance', () => {
  // A valid single full day, so each case below changes only what it is about.
  const casual = (overrides: Record<string, unknown>) =>
    application({ startDate: '2030-04-02', endDate: '2030-04-02', leaveFor: 'FD', noOfDays: '1', ...overrides });

  // Ranges count both ends: 2 to 4 April is three days, so a count of 2 is one short. The two-date
  // full day sends a matching 2, leaving only the same-day rule to refuse it. 1 January 2030 to 4
  // February 2031 is 365 + 35 = 400 days, so that count is right and the balance is what fails.
  // Likewise 2 to 6 April is a correct 5, above the 4.5 left.
  it.each([
    ['37 days for a one-day range', casual({ noOfDays: '37' }), 'Number of days does not match the leave dates'],
    [
      'a multiple-day count one short',
      casual({ leaveFor: 'MD', endDate: '2030-04-04', noOfDays: '2' }),
      'Number of days does not match the leave dates',
    ],
    ['a full day over two dates', casual({ endDate: '2030-04-03', noOfDays: '2' }), 'A full or half day starts and ends on the same day'],
    [
      'a half day over two dates',
      casual({ leaveFor: 'FH', endDate: '2030-04-03', noOfDays: '0.5' }),
      'A full or half day starts and ends on the same day',
    ],
    [
      'a half day of earned leave',
      application({ leaveType: 'EARNED LEAVE', leaveFor: null, startDate: '2030-04-02', endDate: '2030-04-02', noOfDays: '0.5' }),
      'Number of days does not match the leave dates',
    ],
    [
      '400 days of earned leave',
      application({ leaveType: 'EARNED LEAVE', leaveFor: null, startDate: '2030-01-01', endDate: '2031-02-04', noOfDays: '400' }),
      'Insufficient leave balance',
    ],
    ['more casual days than the 4.5 left', casual({ leaveFor: 'MD', endDate: '2030-04-06', noOfDays: '5' }), 'Insufficient leave balance'],
    [
      'a restricted holiday over two days',
      application({
        leaveType: 'RESTRICTED LEAVE',
        leaveFor: 'Holi',
        reason: 'Holi',
        noOfDays: null,
        startDate: '2030-03-14',
        endDate: '2030-03-15',
      }),
      'A restricted holiday is one day',
    ],
  ])('refuses %s', async (_what, json, message) => {
    const before = leaveStore.records.length;
    const { http, body } = await saveLeave(json);
    expect(http).toBe(400);
    expect(body).toMatchObject({ status: false, message });
    expect(leaveStore.records.length).toBe(before);
  });

  it('stores its own count, half days included, and lets no balance go below zero', async () => {
    const half = await saveLeave(casual({ leaveFor: 'SH', noOfDays: '0.5' }));
    expect(leaveStore.find(half.body.data.requestId)!.noOfDays).toBe('0.5');
    // 5 to 8 April is four days. The text '04' agrees with that count, but the record holds the
    // server's '4' and not the text as sent.
    const several = await saveLeave(casual({ leaveFor: 'MD', startDate: '2030-04-05', endDate: '2030-04-08', noOfDays: '04' }));
    expect(leaveStore.find(several.body.data.requestId)!.noOfDays).toBe('4');
    // 4.5 left before: the half and the four days use it up
    const rows = (await get('leave?employeeNumber=10001')).body.dataList as { leaveType: string; leaveBalance: number }[];
    expect(rows.find((b) => b.leaveType === 'CASUAL LEAVE')!.leaveBalance).toBe(0);
    // With nothing left, even half a day is too much. The date is free, as the on duty request for
    // the same day then goes through, so the balance alone is the cause.
    expect(
      (await saveLeave(casual({ startDate: '2030-05-01', endDate: '2030-05-01', leaveFor: 'FH', noOfDays: '0.5' }))).body.message,
    ).toBe('Insufficient leave balance');
    // on duty has no balance
    expect(
      (
        await saveLeave(
          application({ leaveType: 'ON DUTY', leaveFor: null, startDate: '2030-05-01', endDate: '2030-05-10', noOfDays: '10' }),
        )
      ).http,
    ).toBe(200);
    for (const b of (await get('leave?employeeNumber=10001')).body.dataList as { leaveBalance: number }[])
      expect(b.leaveBalance).toBeGreaterThanOrEqual(0);
  });
});

describe('overlapping applications', () => {
  // On duty draws on no balance, so a refusal here can't come from running out of days.
  const day = (overrides: Record<string, unknown> = {}) =>
    application({ leaveType: 'ON DUTY', leaveFor: null, startDate: '2030-06-10', endDate: '2030-06-10', noOfDays: '1', ...overrides });

  it('takes one application for a day, however often it is sent', async () => {
    // All twenty are started before any reply is awaited. Checking for an overlap and storing the
    // record must therefore act as one step, or two applications could both find the day free. One
    // succeeds and the other nineteen are refused.
    const replies = await Promise.all(Array.from({ length: 20 }, () => saveLeave(day())));
    expect(replies.filter((r) => r.http === 200)).toHaveLength(1);
    for (const r of replies.filter((x) => x.http !== 200)) expect(r.body.message).toBe('Leave is already applied for these dates');
    expect(leaveStore.records.filter((r) => r.startDate === '2030-06-10')).toHaveLength(1);
  });

  it('refuses a range that touches an approved or pending request, of any type, and frees a regretted one', async () => {
    // This takes 10 to 12 June. The next application runs from 12 to 13 June and shares only the
    // 12th, which is enough to be refused, even though its leave type differs.
    expect((await saveLeave(day({ endDate: '2030-06-12', noOfDays: '3' }))).http).toBe(200);
    const overlaps = await saveLeave(
      application({ leaveType: 'EARNED LEAVE', leaveFor: null, startDate: '2030-06-12', endDate: '2030-06-13', noOfDays: '2' }),
    );
    expect(overlaps.body.message).toBe('Leave is already applied for these dates');

    // A regretted request no longer holds its dates, so the very same range can be applied for
    // again. Records keep dates in the form the request expects, so they are passed back
    // unchanged.
    const seeded = leaveStore.records.find((r) => r.employeeNumber === '10001' && r.status === 'Regretted')!;
    const again = await saveLeave(
      day({ leaveType: 'EARNED LEAVE', startDate: seeded.startDate, endDate: seeded.endDate, noOfDays: seeded.noOfDays }),
    );
    expect(again.http).toBe(200);
    // another employee's days are free
    const other = await saveLeave(day({ employeeNumber: '10003', zone: 'South Zone' }), undefined, '10003');
    expect(other.http).toBe(200);
  });

  it('takes the two halves of one day, not the same half twice nor a half on a full day', async () => {
    // The four calls below build on each other: the first half is stored, its repeat is refused,
    // the second half fits beside it, and a full day then meets both. The two halves use 1 of the
    // 4.5 casual days, so the balance plays no part.
    const half = (leaveFor: string) => application({ startDate: '2030-06-20', endDate: '2030-06-20', leaveFor, noOfDays: '0.5' });
    expect((await saveLeave(half('FH'))).http).toBe(200);
    expect((await saveLeave(half('FH'))).http).toBe(400);
    expect((await saveLeave(half('SH'))).http).toBe(200);
    expect((await saveLeave(day({ startDate: '2030-06-20', endDate: '2030-06-20' }))).http).toBe(400);
  });
});

describe('text and body limits', () => {
  it('takes a reason and an address of 1,000 characters, not more', async () => {
    expect((await saveLeave(application({ reason: 'r'.repeat(1000), contactAddress: 'a'.repeat(1000) }))).http).toBe(200);
    for (const key of ['reason', 'contactAddress', 'zone']) {
      // These dates are clear of the 10 to 12 March request just stored. The message names the
      // field, so it shows that the length was the reason.
      const { http, body } = await saveLeave(application({ startDate: '2030-08-01', endDate: '2030-08-03', [key]: 'x'.repeat(1001) }));
      expect(http).toBe(400);
      expect(body.message).toBe(`Field ${key} may hold at most 1000 characters`);
    }
  });

  it("keeps a reason of a megabyte out of every approver list, and refuses remarks over the form's 250 characters", async () => {
    // The answer is 400 and not 413: a body of this size is let in because the endpoint has to
    // take attachments, and the length rule for the field then refuses it.
    expect((await saveLeave(application({ reason: 'r'.repeat(1024 * 1024) }))).http).toBe(400);
    const res = await app.inject({
      method: 'GET',
      url: API + 'applyLeaveReport?employeeNumber=10002&leaveStatus=Pending',
      headers: bearer('10002'),
    });
    // The reason alone would have added over a million characters to this list.
    expect(res.body.length).toBeLessThan(20_000);
    const target = leaveStore.records.find((r) => r.status === 'Pending')!;
    // 251 is one character over the limit; the other fields are valid.
    expect(
      (await approve({ requestId: target.requestId, remarks: 'x'.repeat(251), leaveStatus: 'Approved', medium: 'M' })).statusCode,
    ).toBe(400);
  });

  it('takes an attachment of 5 MB and refuses bodies beyond what it needs', async () => {
    // Only the first bytes are a PDF header and the rest stay zero, which is enough for the file
    // to be accepted as a PDF.
    const big = new Uint8Array(5 * 1024 * 1024);
    big.set(Buffer.from('%PDF-1.4\n', 'latin1'));
    const comp = { ...COMPENSATORY, cr_attachment: 'big1.pdf' };
    expect((await saveLeave(application(comp), { name: 'big.pdf', bytes: big })).http).toBe(200);

    // the form measures by the size text: a file that still reads "5.0 MB" passes, one byte more does not
    const edge = new Uint8Array(largestUploadBytes(5));
    edge.set(Buffer.from('%PDF-1.4\n', 'latin1'));
    expect((edge.length / 1024 / 1024).toFixed(1)).toBe('5.0');
    // A different day, since 11 March now belongs to the file saved above.
    const next = { ...comp, startDate: '2030-03-13', endDate: '2030-03-13' };
    expect((await saveLeave(application(next), { name: 'edge.pdf', bytes: edge })).http).toBe(200);
    expect(((edge.length + 1) / 1024 / 1024).toFixed(1)).toBe('5.1');

    // Left without a PDF header on purpose of the size check: the 413 must come from the length,
    // before the contents count.
    const huge = new Uint8Array(6 * 1024 * 1024);
    const tooBig = await saveLeave(application({ ...comp, startDate: '2030-03-12', endDate: '2030-03-12' }), {
      name: 'huge.pdf',
      bytes: huge,
    });
    expect(tooBig.http).toBe(413);
    // The pattern fits the "at place:line" entries of a stack trace, which the reply must not
    // contain.
    expect(JSON.stringify(tooBig.body)).not.toMatch(/\bat \S+:\d+/);

    // a form endpoint takes a few kB, not megabytes
    const form = await approve({ requestId: '5001', remarks: 'ok', leaveStatus: 'Approved', medium: 'x'.repeat(100 * 1024) });
    expect(form.statusCode).toBe(413);
  });
});
