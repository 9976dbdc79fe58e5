// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { API } from '../lib.ts';
import { largestUploadBytes } from '../multipart.ts';
import { tourProgramStore } from '../data/travel.ts';
import { bearer, startTestServer } from '../test_server.ts';

/**
 * One server serves the whole suite, and requests reach it through inject. It shares the process
 * with the tests, so they can read and change tourProgramStore directly: requests check the
 * replies, while the store shows what was really kept.
 */
const app = startTestServer({ testHooks: true });
const { get } = app;
// Tests submit drafts, overwrite records and set states by hand, while others look up seeded
// programmes by description and expect them untouched. Without the reset, the outcome would depend
// on test order.
beforeEach(() => tourProgramStore.reset());

/**
 * Builds a file of exactly the given length that starts with the nine-byte PDF signature. The
 * length must be at least 9, or bytes.set throws a RangeError. The filler runs through every byte
 * value, for example 63 at index 9 and 3 at index 37 (259 % 256), so a server that decoded the
 * upload as text would damage it and fail the byte comparison.
 */
const pdf = (length: number) => {
  const bytes = new Uint8Array(length);
  bytes.set(Buffer.from('%PDF-1.4\n', 'latin1'));
  for (let i = 9; i < length; i++) bytes[i] = (i * 7) % 256;
  return bytes;
};

/** A multipart body as the app's client sends it (undici's FormData encoder). */
async function multipart(fields: Record<string, string>, file?: { name: string; bytes: Uint8Array }) {
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  // The part is declared as plain bytes, not as a PDF, so acceptance has to come from the content,
  // which is what checkFile hands to isPdf.
  if (file) form.append('file', new Blob([file.bytes as Uint8Array<ArrayBuffer>], { type: 'application/octet-stream' }), file.name);
  // This Request is never sent; it only encodes the form. The content type carries the boundary
  // that separates the parts, so body and header must come from the same Request.
  const req = new Request('http://x/', { method: 'POST', body: form });
  return { payload: Buffer.from(await req.arrayBuffer()), contentType: req.headers.get('content-type')! };
}

/** The body the forms write: 25 keys, texts and whole numbers. */
function program(overrides: Record<string, unknown> = {}) {
  return {
    description: 'Depot visit',
    employeeNumber: '10001',
    dateFrom: '2030-06-10',
    dateTo: '2030-06-12',
    state: 'draft',
    locationFrom: 'Riverton',
    locationTo: 'Hillcrest',
    employeeId: 10001,
    reverseBackReason: '',
    firstApprover: 0,
    secondApprover: 0,
    thirdApprover: 0,
    reversedBy: 0,
    purpose: 'Stock check',
    approver1: 0,
    approver2: 0,
    approver3: 0,
    downwardLocationFrom: 'Hillcrest',
    downwardLocationTo: 'Riverton',
    department: 0,
    company: 0,
    upwardTravelMode: 'train',
    downwardTravelMode: 'road',
    designation: 0,
    noOfDays: 3,
    ...overrides,
  };
}

/**
 * The token comes from code alone, while the employee named in the body comes from the fields.
 * Keeping the two apart lets a test sign in as one employee and write as another.
 */
async function send(
  method: 'POST' | 'PUT',
  url: string,
  fields: Record<string, string>,
  file?: { name: string; bytes: Uint8Array },
  code = '10001',
) {
  const { payload, contentType } = await multipart(fields, file);
  const res = await app.inject({
    method,
    url: API + url,
    headers: { ...bearer(code), 'content-type': contentType, accept: 'application/json' },
    payload,
  });
  // Parsing throws on anything but JSON, so refusals, the 413 included, must have a JSON body too.
  return { http: res.statusCode, body: res.json() };
}

/**
 * With a file, the form holds two parts named file: a text with a path on the device and the
 * upload itself. The route tells them apart with textPart and filePart. JSON.stringify drops keys
 * whose value is undefined, which is how a test leaves a key out.
 */
const create = (json: Record<string, unknown>, file?: { name: string; bytes: Uint8Array }, code = '10001') =>
  send(
    'POST',
    'createTAProgram/v1',
    { jsonData: JSON.stringify(json), ...(file ? { file: '/cache/picked/x/' + file.name } : {}) },
    file,
    code,
  );

/**
 * taProgramId repeats the path id unless a test passes another one, because the route refuses an
 * edit in which the two differ.
 */
const edit = (id: string, json: Record<string, unknown>, file?: { name: string; bytes: Uint8Array }, code = '10001', taProgramId = id) =>
  send(
    'PUT',
    'editTAProgram/v1/' + id,
    { jsonData: JSON.stringify(json), ...(file ? { file: '/cache/picked/x/' + file.name } : {}), taProgramId },
    file,
    code,
  );

async function submitState(body: Record<string, unknown>, code = '10001') {
  const res = await app.inject({ method: 'PUT', url: API + 'updateTAProgramState', headers: bearer(code), payload: body });
  return { http: res.statusCode, body: res.json() };
}

/**
 * Returns the live record, not a copy, so later changes by the server show on it. Look it up
 * before an edit: the edit also overwrites the description, and a second search by the old one
 * would find nothing.
 */
const seeded = (description: string) => tourProgramStore.records.find((r) => r.description === description)!;

describe('state', () => {
  it('names the travel states to a signed-in caller', async () => {
    const { http, body } = await get('state');
    expect(http).toBe(200);
    expect(body).toMatchObject({ statusCode: 200, dataList: ['draft', 'submitted', 'approved', 'rejected'] });
  });

  it('refuses a request without a token', async () => {
    const res = await app.inject({ method: 'GET', url: API + 'state' });
    expect(res.statusCode).toBe(401);
    expect(res.json()).toMatchObject({ statusCode: 401 });
  });
});

describe('taProgram', () => {
  it('lists the own programmes of every state for an empty state, every value a text', async () => {
    const { body } = await get('taProgram?employeeNumber=10001&state=');
    expect(body.statusCode).toBe(200);
    // The route lists the newest first; sorting takes that order out of the comparison, yet the
    // two drafts must still both be there.
    expect(body.dataList.map((p: { state: string }) => p.state).sort()).toEqual(['approved', 'draft', 'draft', 'rejected', 'submitted']);
    for (const p of body.dataList) for (const value of Object.values(p)) expect(typeof value).toBe('string');
    const withFile = body.dataList.find((p: { empName: string }) => p.empName === 'Zonal audit review');
    // The day count includes both ends: 7, 8 and 9 April make 3. approver1 is not stored with the
    // programme; programJson looks up the name of the employee's reporting officer.
    expect(withFile).toMatchObject({ dateFrom: '07/04/2030', dateTo: '09/04/2030', noOfDays: '3', approver1: 'Rakesh Menon' });
    // The space in the stored file name arrives as %20 through encodeURIComponent. The pattern is
    // tied to the end only, so it doesn't depend on the record's id.
    expect(withFile.filePath).toMatch(/\/audit%20plan\.pdf$/);
    expect(body.dataList.find((p: { empName: string }) => p.empName === 'Vendor meeting').filePath).toBe('');
  });

  it('filters by the exact state, and refuses another employee', async () => {
    const { body } = await get('taProgram?employeeNumber=10001&state=submitted');
    expect(body.dataList.map((p: { empName: string }) => p.empName)).toEqual(['Training workshop']);
    // States are compared letter for letter, and an unknown one gives an empty list rather than an
    // error.
    expect((await get('taProgram?employeeNumber=10001&state=Draft')).body.dataList).toEqual([]);
    expect((await get('taProgram?employeeNumber=10003&state=')).http).toBe(403);
  });
});

describe('createTAProgram/v1', () => {
  it('keeps the programme and its PDF byte for byte; Submit is told apart from Save', async () => {
    const bytes = pdf(4000);
    const saved = await create(program(), { name: 'plan.pdf', bytes });
    expect(saved).toMatchObject({ http: 200, body: { statusCode: 200, message: 'Tour Program saved successfully' } });
    const record = tourProgramStore.records.at(-1)!;
    expect(record).toMatchObject({ employeeNumber: '10001', state: 'draft', noOfDays: 3, upwardMode: 'train', downwardMode: 'road' });
    expect(record.file?.fileName).toBe('plan.pdf');
    expect(Buffer.compare(record.file!.bytes, Buffer.from(bytes))).toBe(0);

    // The first programme is still an open draft, so the purpose has to differ here; otherwise
    // openTwin would find it and the reply would be a 409.
    const submitted = await create(program({ state: 'submitted', purpose: 'Stock count' }), { name: 'plan.pdf', bytes });
    expect(submitted.body.message).toBe('Tour Program submitted successfully');
  });

  // This is the upper edge of the size check, which refuses only what is larger than the limit.
  // The table below sends one byte more and expects the refusal.
  it('takes a file that still reads 2.0 MB', async () => {
    expect((await create(program(), { name: 'big.pdf', bytes: pdf(largestUploadBytes(2)) })).http).toBe(200);
  });

  // checkProgram returns the first rule broken, so each row must pass all the checks that come
  // before its own. For example, 10 to 12 June gives 3 days, so a count of 2 fails only at the
  // comparison with the dates.
  it.each([
    ['no file', program(), undefined, 'Please upload attachment'],
    ['a file that is no PDF', program(), { name: 'a.pdf', bytes: new Uint8Array([1, 2, 3]) }, 'The attachment must be a PDF file'],
    ['a file over 2 MB', program(), { name: 'a.pdf', bytes: pdf(largestUploadBytes(2) + 1) }, 'Maximum upload file size is 2 MB'],
    ['a day count the dates do not give', program({ noOfDays: 2 }), undefined, 'Number of days does not match the dates'],
    [
      'another employee',
      program({ employeeNumber: '10003', employeeId: 10003 }),
      undefined,
      'You may only raise tour programmes for yourself',
    ],
    ['an id that is not the number', program({ employeeId: 10002 }), undefined, 'You may only raise tour programmes for yourself'],
    ['an approver of its own', program({ approver1: 10002 }), undefined, 'Field approver1 must be 0'],
    ['a mode of its own', program({ upwardTravelMode: 'Train' }), undefined, 'Field upwardTravelMode must be air, train, road or sea'],
    ['a number as text', program({ noOfDays: '3' }), undefined, 'Field noOfDays must be an integer'],
    ['a key of its own', program({ approved: true }), undefined, 'Unknown field approved'],
    ['a missing key', { ...program(), purpose: undefined }, undefined, 'Field purpose must be a text'],
    ['an empty description', program({ description: '' }), undefined, 'Field description is required'],
    ['a date To before From', program({ dateTo: '2030-06-09', noOfDays: 0 }), undefined, 'Date To is before Date From'],
    ['a date of another form', program({ dateFrom: '10/06/2030' }), undefined, 'Dates must be yyyy-MM-dd'],
    ['an unknown state', program({ state: 'approved' }), undefined, 'state must be draft or submitted'],
    ['an overlong purpose', program({ purpose: 'x'.repeat(1001) }), undefined, 'Field purpose may hold at most 1000 characters'],
  ])('refuses %s', async (_what, json, file, message) => {
    const count = tourProgramStore.records.length;
    // Rows about the JSON get a small valid PDF, so that the field is the only thing wrong with
    // the request. The row about the missing attachment is told apart by its message and goes out
    // without one.
    const res = await create(json, file ?? (message === 'Please upload attachment' ? undefined : { name: 'a.pdf', bytes: pdf(100) }));
    expect(res).toMatchObject({ http: 400, body: { statusCode: 400, message } });
    expect(tourProgramStore.records).toHaveLength(count);
  });

  it('refuses a second programme of the same dates, places, purpose and modes while the first is open', async () => {
    const file = { name: 'plan.pdf', bytes: pdf(100) };
    expect((await create(program(), file)).http).toBe(200);
    const count = tourProgramStore.records.length;
    // a retry after a lost reply, and the same trip sent with Submit under another description
    for (const again of [program(), program({ state: 'submitted', description: 'Depot visit, again' })]) {
      // Neither the description nor the state is part of the comparison in openTwin, so changing
      // both still counts as the same trip.
      expect(await create(again, file)).toMatchObject({
        http: 409,
        body: { statusCode: 409, message: 'A tour programme for these dates already exists' },
      });
    }
    expect(tourProgramStore.records).toHaveLength(count);

    // any one difference makes another programme
    const others = [
      program({ dateTo: '2030-06-11', noOfDays: 2 }),
      program({ locationTo: 'Lakeside' }),
      program({ downwardLocationFrom: 'Lakeside' }),
      program({ purpose: 'Stock count' }),
      program({ downwardTravelMode: 'train' }),
    ];
    // The programmes accepted in this loop stay open as well, so the variants must differ from
    // each other and not just from the first.
    for (const other of others) expect((await create(other, file)).http).toBe(200);
  });

  it('takes the same programme again once the first was approved or rejected, or when another employee has it', async () => {
    const file = { name: 'plan.pdf', bytes: pdf(100) };
    expect((await create(program(), file)).http).toBe(200);
    const first = tourProgramStore.records.at(-1)!;
    for (const state of ['approved', 'rejected']) {
      // The state is set on the record itself, since updateTAProgramState accepts nothing but
      // submitted.
      first.state = state;
      expect((await create(program(), file)).http).toBe(200);
      // The programme just created is a draft and would block the next round, so it is closed
      // before the loop goes on.
      tourProgramStore.records.at(-1)!.state = 'rejected';
    }
    const theirs = program({ employeeNumber: '10003', employeeId: 10003 });
    expect((await create(theirs, file, '10003')).http).toBe(200);
  });

  it('refuses bodies beyond what an attachment needs, and callers without a token', async () => {
    // Three MiB is more than the route's body limit, the largest file plus 256 KiB, so the request
    // ends with a 413 before checkFile could answer with its own 400 about the size.
    expect((await create(program(), { name: 'huge.pdf', bytes: pdf(3 * 1024 * 1024) })).http).toBe(413);
    // The caller is checked before the body is looked at, so a JSON payload without a token gets a
    // 401 and not the complaint about a missing multipart body.
    const res = await app.inject({ method: 'POST', url: API + 'createTAProgram/v1', payload: {} });
    expect(res.statusCode).toBe(401);
  });
});

describe('updateTAProgramState', () => {
  const body = (id: string, overrides: Record<string, unknown> = {}) => ({
    employeeNumber: '10001',
    state: 'submitted',
    taProgramId: id,
    writeUserId: '10001',
    ...overrides,
  });

  it('submits the own draft once', async () => {
    const draft = seeded('Vendor meeting');
    expect(await submitState(body(draft.id))).toMatchObject({
      http: 200,
      body: { statusCode: 200, message: 'Tour Program submitted successfully' },
    });
    expect(draft.state).toBe('submitted');
    expect((await submitState(body(draft.id))).body.message).toBe('Only a draft tour programme can be changed');
  });

  // The bodies are built by functions because the seeded ids must be read when the test runs,
  // after the reset, and not while the table is being set up.
  it.each([
    ["another employee's draft", () => body(seeded('Kitchen supplies survey').id), 403],
    ['a body naming another employee', () => body(seeded('Vendor meeting').id, { writeUserId: '10003' }), 403],
    ['an id given as a number', () => body(seeded('Vendor meeting').id, { taProgramId: Number(seeded('Vendor meeting').id) }), 400],
    ['a state other than submitted', () => body(seeded('Vendor meeting').id, { state: 'approved' }), 400],
    ['an unknown programme', () => body('999999'), 404],
  ])('refuses %s', async (_what, make, http) => {
    expect((await submitState(make())).http).toBe(http);
    expect(seeded('Vendor meeting').state).toBe('draft');
    expect(seeded('Kitchen supplies survey').state).toBe('draft');
  });
});

describe('editTAProgram/v1', () => {
  // From 7 to 10 April is 4 days with both ends counted, so the body passes the date check. The
  // tests share this object and spread it when they need another state.
  const changed = program({ dateFrom: '2030-04-07', dateTo: '2030-04-10', noOfDays: 4, purpose: 'Audit, extended' });

  it('without a new file keeps the stored one; with one replaces it', async () => {
    const draft = seeded('Zonal audit review');
    const before = draft.file!.bytes;
    expect(await edit(draft.id, changed)).toMatchObject({ http: 200, body: { message: 'Tour Program updated successfully' } });
    expect(draft).toMatchObject({ purpose: 'Audit, extended', noOfDays: 4, dateTo: '2030-04-10', state: 'draft' });
    // toBe asks for the very same buffer: without a new upload the route puts the old file object
    // back unchanged.
    expect(draft.file!.bytes).toBe(before);

    const bytes = pdf(900);
    // This second edit works only because the first left the record a draft. Sending it as
    // submitted closes it to further edits.
    expect((await edit(draft.id, { ...changed, state: 'submitted' }, { name: 'new plan.pdf', bytes })).body.message).toBe(
      'Tour Program submitted successfully',
    );
    expect(draft.state).toBe('submitted');
    expect(draft.file!.fileName).toBe('new plan.pdf');
    expect(Buffer.compare(draft.file!.bytes, Buffer.from(bytes))).toBe(0);
  });

  it.each([
    ["another employee's draft", () => [seeded('Kitchen supplies survey').id, changed, undefined, '10001'] as const, 403],
    ['a programme that is no draft', () => [seeded('Training workshop').id, changed, undefined, '10001'] as const, 400],
    ['a bad body', () => [seeded('Vendor meeting').id, program({ noOfDays: 9 }), undefined, '10001'] as const, 400],
  ])('refuses %s', async (_what, make, http) => {
    const [id, json, file, code] = make();
    // The snapshot is a string because the records are live objects, which would always equal
    // themselves after a change. Files are reduced to their names to keep it short.
    const before = JSON.stringify(tourProgramStore.records.map((r) => ({ ...r, file: r.file?.fileName })));
    expect((await edit(id, json, file, code)).http).toBe(http);
    expect(JSON.stringify(tourProgramStore.records.map((r) => ({ ...r, file: r.file?.fileName })))).toBe(before);
  });

  it('refuses a taProgramId that is not the path id', async () => {
    const draft = seeded('Vendor meeting');
    // The draft belongs to the caller, so the ownership check passes and the mismatch is what gets
    // refused. The route compares the ids before it reads jsonData.
    expect((await edit(draft.id, changed, undefined, '10001', '7002x')).body.message).toBe('taProgramId does not match the path');
  });
});
