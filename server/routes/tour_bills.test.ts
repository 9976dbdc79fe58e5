// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { API } from '../lib.ts';
import { tourBillStore } from '../data/tour_bills.ts';
import { tourProgramStore } from '../data/travel.ts';
import { bearer, startTestServer } from '../test_server.ts';

/**
 * The test hooks open /__test/tour-bills, which `stored` reads to see line ids and document bytes
 * that the app's own list does not carry.
 */
const app = startTestServer({ testHooks: true });
/**
 * This `get` takes a path without the API prefix and an optional employee number to call as;
 * without one it acts as 10001. It returns the HTTP status as `http` and the parsed reply as
 * `body`.
 */
const { get } = app;
// Tests add bills, edit draft 5001 and approve a programme directly in the store. Resetting both
// stores first lets each test count on the seeded four bills and the one tour still open for
// billing, whatever ran before.
beforeEach(() => {
  tourBillStore.reset();
  tourProgramStore.reset();
});

/**
 * The tag makes each document's bytes distinct, so a mix-up between two lines shows. The trailing
 * bytes would not survive careless handling: 255 is not valid UTF-8, and 13, 10 would change under
 * a line-break conversion.
 */
const pdf = (tag: string) =>
  new Uint8Array(Buffer.concat([Buffer.from('%PDF-1.4\n', 'latin1'), Buffer.from(tag), Buffer.from([0, 255, 13, 10])]));

/**
 * `part` is the form field the file travels in, while `name` is what ties it to an expense line,
 * through that line's fileName or fileNameSpecial.
 */
interface Upload {
  part: 'file' | 'specialFile';
  name: string;
  bytes: Uint8Array;
}

/** A multipart body as the app's client sends it: every member as a text field, then the file parts. */
async function multipart(fields: Record<string, string>, uploads: Upload[]) {
  const form = new FormData();
  // The text fields are appended before the files, so they also come first in the encoded body.
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  for (const u of uploads)
    form.append(u.part, new Blob([u.bytes as Uint8Array<ArrayBuffer>], { type: 'application/octet-stream' }), u.name);
  // Request does the multipart encoding and chooses the boundary. Its address is needed only by
  // the constructor; nothing is sent there.
  const req = new Request('http://x/', { method: 'POST', body: form });
  // Body and content type must come from the same request, because the header carries the boundary
  // that separates the parts of this body.
  return { payload: Buffer.from(await req.arrayBuffer()), contentType: req.headers.get('content-type')! };
}

/**
 * An expense line is sent with all of these keys, unused ones as null. A new key has to be added
 * here too, or `line` drops it silently.
 */
const LINE_KEYS = [
  'expenseTypeId',
  'unitMember',
  'specialApproval',
  'amountClaimed',
  'amountEntitled',
  'amountApproved',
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
  'distanceKms',
  'departureFromSource',
  'arrivalAtDestination',
  'fileName',
  'fileNameSpecial',
];

/**
 * Fills a line from the few values a test cares about. A missing value becomes null, while 0,
 * false and "" are kept, as ?? replaces only null and undefined. For example, line({ unitMember: 2
 * }) has 30 keys, 29 of them null.
 */
function line(values: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(LINE_KEYS.map((k) => [k, values[k] ?? null]));
}

/**
 * The entitled 2500 has to equal the limit of expense type 15, or the server refuses the line; the
 * claimed 4200 may lie above it. `extra` comes last and so can override any default, but only for
 * names in LINE_KEYS.
 */
const hotelLine = (fileName = 'hotel.pdf', extra: Record<string, unknown> = {}) =>
  line({
    expenseTypeId: 15,
    unitMember: 2,
    amountClaimed: 4200,
    amountEntitled: 2500,
    amountApproved: 0,
    cityType: 'Type A',
    fileName,
    ...extra,
  });

/**
 * A ticket line needs its timings. The scheduled dates are written dd-MM-yyyy with the time, the
 * actual ones yyyy-MM-dd without it, and hours and minutes are repeated as two-digit texts. The
 * half unit in the amount shows that fractions survive into the bill's total.
 */
const trainLine = (fileName = 'ticket.pdf') =>
  line({
    expenseTypeId: 12,
    unitMember: 1,
    amountClaimed: 1250.5,
    scheduledDepartureDate: '09-03-2026 07:05',
    scheduledDepartureHour: '07',
    scheduledDepartureMinute: '05',
    scheduledArrivalDate: '09-03-2026 13:40',
    scheduledArrivalHour: '13',
    scheduledArrivalMinute: '40',
    actualDepartureDate: '2026-03-09',
    actualDepartureHour: '07',
    actualDepartureMinute: '20',
    actualArrivalDate: '2026-03-09',
    actualArrivalHour: '14',
    actualArrivalMinute: '02',
    givenTrainClass: '3AC',
    trainClassAllowed: '2AC',
    ticketType: 'Heading',
    modeOfEquisition: 'Self',
    fileName,
  });

/** The approved programme 7004 of employee 10001 has no bill yet. */
function bill(overrides: Record<string, unknown> = {}) {
  // The dates repeat those of programme 7004 and approver 501 belongs to the employee's zone 3,
  // since the server refuses a bill that departs from either. Overrides are spread last, so a test
  // changes just the member it is about. The expense list is built anew on each call and may be
  // altered freely.
  return {
    expenseId: 0,
    employeeNumber: '10001',
    dateFrom: '2030-01-14',
    dateTo: '2030-01-15',
    state: 'draft',
    salaryRuleId: 515,
    employeeId: 0,
    tripId: 7004,
    journeyStartsAt: null,
    journeyEndsAt: null,
    isDocSubmitted: true,
    financeApprover: 501,
    idToBeDeleted: null,
    expenseList: [hotelLine(), trainLine()],
    ...overrides,
  };
}

/**
 * The names match the defaults of hotelLine and trainLine. The train ticket travels in the part
 * specialFile although it is an ordinary document of its line: the server assigns files by name,
 * not by part.
 */
const TWO_DOCUMENTS: Upload[] = [
  { part: 'file', name: 'hotel.pdf', bytes: pdf('hotel') },
  { part: 'specialFile', name: 'ticket.pdf', bytes: pdf('ticket') },
];

/**
 * `code` is the employee number the request is made as. The content type has to be the one
 * multipart returned, with its boundary.
 */
async function send(method: 'POST' | 'PUT', path: string, fields: Record<string, string>, uploads: Upload[], code: string) {
  const { payload, contentType } = await multipart(fields, uploads);
  const res = await app.inject({ method, url: API + path, headers: { ...bearer(code), 'content-type': contentType }, payload });
  return { http: res.statusCode, body: res.json() };
}

function create(json: unknown, uploads: Upload[] = TWO_DOCUMENTS, code = '10001') {
  const fields: Record<string, string> = { jsonData: JSON.stringify(json) };
  // The client also sends each picked file's path as a text field under the same name as the file
  // part, so the body holds both a text "file" and a file "file". The server has to tell them
  // apart.
  uploads.forEach((u) => (fields[u.part] = '/cache/picked/x/' + u.name));
  return send('POST', 'createTABill/v1', fields, uploads, code);
}

/**
 * The bill's id goes out twice, in the address and in the field taBillId. The last parameter
 * exists so that a test can make the two disagree.
 */
function edit(id: string, json: unknown, uploads: Upload[] = [], code = '10001', taBillId = id) {
  const fields: Record<string, string> = { jsonData: JSON.stringify(json) };
  uploads.forEach((u) => (fields[u.part] = '/cache/picked/x/' + u.name));
  fields.taBillId = taBillId;
  return send('PUT', 'editTABill/v1/' + id, fields, uploads, code);
}

/**
 * This is the hook's view of a stored line. lineId identifies the line across edits, and the
 * document comes as base64 so that its bytes can be compared exactly.
 */
interface HookLine {
  lineId: number;
  expenseTypeId: number | null;
  expenseType: string;
  fileName: string | null;
  document: { fileName: string; base64: string } | null;
}
/**
 * Here expenseId is a number, whereas the taBill list gives the same id as text.
 */
interface HookBill {
  expenseId: number;
  status: string;
  lines: HookLine[];
}

/**
 * Finds a bill of employee 10001 by its id, given as number or text. A bill that is not there
 * fails the test here, so callers can use the result without a check.
 */
async function stored(expenseId: number | string): Promise<HookBill> {
  const res = await app.inject({ method: 'GET', url: '/__test/tour-bills?employeeNumber=10001' });
  const found = res.json<HookBill[]>().find((b) => b.expenseId === Number(expenseId));
  expect(found).toBeDefined();
  return found!;
}

/** The seeded draft 5001 with its three stored lines as the app converts and sends them back. */
function draftAsSent(keep: (l: Record<string, unknown>) => boolean = () => true, overrides: Record<string, unknown> = {}) {
  // These lines repeat what the store holds for the draft, because the server matches the lines it
  // is sent to the stored ones. Their amounts, 1450 + 6900 + 200, give the 8550 that the list
  // shows. The last line has no expense type id.
  const lines = [
    line({
      expenseTypeId: 12,
      unitMember: 1,
      amountClaimed: 1450,
      amountApproved: 0,
      ticketType: 'Heading',
      fileName: 'ticket_hillcrest.pdf',
    }),
    line({
      expenseTypeId: 15,
      unitMember: 3,
      amountClaimed: 6900,
      amountEntitled: 2500,
      amountApproved: 0,
      fileName: 'hotel_hillcrest.pdf',
    }),
    line({ expenseTypeId: null, amountClaimed: 200, amountApproved: 0, fileName: 'porter.pdf' }),
  ].filter(keep);
  // Trip and dates are those of the draft's own tour. `keep` has already filtered the lines at
  // this point, so an expenseList given in `overrides` replaces the filtered lines entirely.
  return bill({ tripId: 6101, dateFrom: '2029-01-12', dateTo: '2029-01-15', expenseList: lines, ...overrides });
}

describe('tour bill lists', () => {
  it("lists the caller's bills newest first, each state filtered by its name, figures as the server's texts", async () => {
    const all = await get('taBill?employeeNumber=10001&state=');
    expect(all.http).toBe(200);
    // An empty state means no filter. The exact order is compared because the newest bill has to
    // come first.
    expect(all.body.dataList.map((b: { status: string }) => b.status)).toEqual(['rejected', 'approved', 'submitted', 'draft']);
    const draft = await get('taBill?employeeNumber=10001&state=draft');
    expect(draft.body.dataList).toHaveLength(1);
    // Ids and amounts are texts in this reply, and the two dates differ in format: dateFrom is
    // dd/MM/yyyy while dateTo is yyyy-MM-dd.
    expect(draft.body.dataList[0]).toMatchObject({
      expenseId: '5001',
      tripId: '6101',
      dateFrom: '12/01/2029',
      dateTo: '2029-01-15',
      totalAmount: '8550',
      totalAmountApproved: '0',
      levelFirstApprover: 'Kavita Rao',
      approverId: '501',
      firstLevelApprover: 'Rakesh Menon',
      reimbursementHead: 'TRAVELLING EXPENSE REIMBURSEMENT',
    });
    // Compared in full, to pin that absent values reach the app as "" and not as null or a
    // left-out key.
    expect(draft.body.dataList[0].expenseList[2]).toEqual({
      id: '',
      expenseType: 'Porter Charges',
      ticketType: '',
      unit: '',
      claimedAmount: '200',
      amountEntitled: '',
      amountApproved: '',
      fileName: 'porter.pdf',
    });
  });

  // The id "5001x" must be unknown: reading only its leading digits would find draft 5001. A bill
  // that exists but is no longer a draft answers 409, which sets it apart from the 404 of an
  // unknown one.
  it.each([
    ["another employee's bills", 'taBill?employeeNumber=10002&state=', 403],
    ['an unknown state', 'taBill?employeeNumber=10001&state=paid', 400],
    ["another employee's programmes", 'taProgramForTaBill/10003', 403],
    ['the tours of a bill that is no draft', 'taProgramForTaBill/10001?taBillId=5002', 409],
    ['the tours of an unknown bill', 'taProgramForTaBill/10001?taBillId=999', 404],
    ['the tours of a bill named otherwise', 'taProgramForTaBill/10001?taBillId=5001x', 404],
    ["another employee's expense types", 'expenseType/10002', 403],
    ['a zone that is no number', 'financeApprover/x', 400],
  ])('refuses %s', async (_what, path, http) => {
    expect((await get(path)).http).toBe(http);
  });

  it('offers a new bill only the programmes without a bill, the edit of a draft its own tour too, in the zone of the employee', async () => {
    const { body } = await get('taProgramForTaBill/10001');
    expect(body.dataList.map((p: { id: number }) => p.id)).toEqual([7004]);
    const forEdit = (await get('taProgramForTaBill/10001?taBillId=5001')).body;
    // Tour 6101 already has a bill, namely draft 5001, so a new bill is not offered it. Editing
    // that draft must still offer it, or the form could not show the bill's own tour.
    expect(forEdit.dataList.map((p: { id: number }) => p.id)).toEqual([6101, 7004]);
    expect(forEdit.dataList[0]).toMatchObject({ name: 'Audit of the Hillcrest depot', fromDate: '12/01/2029', toDate: '15/01/2029' });
    expect(body.dataList[0]).toEqual({
      id: 7004,
      name: 'Site inspection',
      fromDate: '14/01/2030',
      toDate: '15/01/2030',
      zoneId: 3,
    });
    // This changes the live record in the store, as 10003 needs an approved programme to be
    // offered one. The reset before the next test undoes it.
    const theirs = tourProgramStore.records.find((p) => p.employeeNumber === '10003')!;
    theirs.state = 'approved';
    expect((await get('taProgramForTaBill/10003', '10003')).body.dataList).toMatchObject([{ id: Number(theirs.id), zoneId: 7 }]);
    // Someone else's bill answers 404, the same as an id that does not exist.
    expect((await get('taProgramForTaBill/10003?taBillId=5001', '10003')).http).toBe(404);
    expect((await get('financeApprover/3')).body.dataList).toEqual([
      { id: 501, name: 'Kavita Rao' },
      { id: 502, name: 'Sunil Bhat' },
    ]);
    // A zone without approvers is an empty list, not an error.
    expect((await get('financeApprover/7')).body.dataList).toEqual([]);
    const types = (await get('expenseType/10001')).body.dataList;
    // Two expense types share the name "Train Ticket", so a type has to be told by its id, not by
    // its name.
    expect(types.filter((t: { name: string }) => t.name === 'Train Ticket').map((t: { id: number }) => t.id)).toEqual([12, 21]);
    // The limits are texts here, although the amounts of an expense line must be sent as numbers.
    expect(
      types.every((t: Record<string, unknown>) => ['a1Limit', 'otherLimit', 'daLimit', 'alimit'].every((k) => typeof t[k] === 'string')),
    ).toBe(true);
  });
});

describe('createTABill', () => {
  it('stores the bill with both documents byte for byte; the tour takes no second bill', async () => {
    const res = await create(bill());
    expect(res.http).toBe(200);
    expect(res.body).toMatchObject({ statusCode: 200, message: 'Tour bill saved as draft' });
    const saved = await stored(res.body.data.expenseId);
    expect(saved.status).toBe('draft');
    // Decoding the base64 and comparing buffers checks every byte, and the pairs show that each
    // document landed on the right line.
    expect(saved.lines.map((l) => [l.expenseType, Buffer.from(l.document!.base64, 'base64')])).toEqual([
      ['Hotel Stay', Buffer.from(pdf('hotel'))],
      ['Train Ticket', Buffer.from(pdf('ticket'))],
    ]);
    // Draft 5001 is listed as well, but the new bill is newer and so comes first. Its total is
    // 4200 + 1250.5.
    const listed = (await get('taBill?employeeNumber=10001&state=draft')).body.dataList[0];
    expect(listed).toMatchObject({ tour: 'Site inspection', totalAmount: '5450.5', dateFrom: '14/01/2030' });
    // The first bill is still a draft, yet it already takes up the tour.
    expect((await create(bill())).body.message).toBe('A tour bill already exists for this tour');
  });

  it('takes a special approval letter as the second document', async () => {
    // One line claims both files here: hotel.pdf through fileName and letter.pdf through
    // fileNameSpecial.
    const res = await create(bill({ expenseList: [hotelLine('hotel.pdf', { specialApproval: true, fileNameSpecial: 'letter.pdf' })] }), [
      { part: 'file', name: 'hotel.pdf', bytes: pdf('hotel') },
      { part: 'specialFile', name: 'letter.pdf', bytes: pdf('letter') },
    ]);
    expect(res.http).toBe(200);
    expect((await stored(res.body.data.expenseId)).lines[0]).toMatchObject({ specialApproval: true, letter: { fileName: 'letter.pdf' } });
  });

  // Each row departs from a valid bill in one point, and the rest is kept consistent so that no
  // other check answers first. A bill with only the hotel line therefore sends only the hotel
  // document, as a spare file is itself an error. The programme that is not approved comes with
  // dates of its own, and the missing key is taken out altogether, not set to null.
  it.each([
    ['a bill of another employee', bill({ employeeNumber: '10003' }), TWO_DOCUMENTS, 'You may only claim your own tour bills'],
    [
      'a programme that is not approved',
      bill({ tripId: 7003, dateFrom: '2030-03-02', dateTo: '2030-03-05' }),
      TWO_DOCUMENTS,
      'This tour is not open for billing',
    ],
    [
      'a second bill for a tour',
      bill({ tripId: 6101, dateFrom: '2029-01-12', dateTo: '2029-01-15' }),
      TWO_DOCUMENTS,
      'A tour bill already exists',
    ],
    ['dates other than the tour', bill({ dateTo: '2030-01-20' }), TWO_DOCUMENTS, "The bill's dates must be the tour's dates"],
    ['an approver of no zone of the caller', bill({ financeApprover: 999 }), TWO_DOCUMENTS, 'Unknown level 1 approver'],
    ['a missing key', (({ isDocSubmitted: _, ...rest }) => rest)(bill()), TWO_DOCUMENTS, 'Field isDocSubmitted is required'],
    [
      'a reimbursement amount as text',
      bill({ expenseList: [hotelLine('hotel.pdf', { amountClaimed: '4200' })] }),
      TWO_DOCUMENTS.slice(0, 1),
      'amountClaimed must be a number',
    ],
    ['a line without its document', bill(), TWO_DOCUMENTS.slice(0, 1), 'Expense line 2: its document was not sent'],
    ['a document of no line', bill({ expenseList: [hotelLine()] }), TWO_DOCUMENTS, 'A document belongs to no expense line'],
    [
      'a document that is no PDF',
      bill({ expenseList: [hotelLine()] }),
      [{ part: 'file', name: 'hotel.pdf', bytes: new Uint8Array([1, 2, 3]) }],
      'Documents must be PDF files',
    ],
    [
      "an entitled amount other than the type's limit",
      bill({ expenseList: [hotelLine('hotel.pdf', { amountEntitled: 9000 })] }),
      TWO_DOCUMENTS.slice(0, 1),
      "the type's limit 2500",
    ],
    [
      'a ticket without its timings',
      bill({ expenseList: [line({ ...trainLine(), actualArrivalDate: null })] }),
      TWO_DOCUMENTS.slice(1),
      'actualArrivalDate must be yyyy-MM-dd',
    ],
    ['deletions in a new bill', bill({ idToBeDeleted: [15] }), TWO_DOCUMENTS, 'A new tour bill has no lines to delete'],
  ] as const)('refuses %s', async (_what, json, uploads, message) => {
    // `as const` makes the table's arrays readonly, so the uploads are copied into a plain array.
    const res = await create(json, [...uploads]);
    expect(res.http).toBe(400);
    // Several rows give only part of the message, hence toContain.
    expect(res.body.message).toContain(message);
    // The store is seeded with four bills, so this shows that a refused one was not kept.
    expect(tourBillStore.bills).toHaveLength(4);
  });
});

describe('editTABill', () => {
  it('removes exactly the stored line named for deletion; the others keep their documents', async () => {
    const before = await stored(5001);
    // idToBeDeleted holds expense type ids, not line ids: 15 names the hotel line. That line is
    // also left out of the list, since naming a line the bill still sends is refused.
    const res = await edit(
      '5001',
      draftAsSent((l) => l.expenseTypeId !== 15, { idToBeDeleted: [15] }),
    );
    expect(res.http).toBe(200);
    const after = await stored(5001);
    // The remaining lines keep their line ids, so they were carried over and not created again.
    expect(after.lines.map((l) => l.lineId)).toEqual([before.lines[0].lineId, before.lines[2].lineId]);
    // No file was uploaded with this edit, so the document can only be the one stored before.
    expect(after.lines[0].document).toEqual(before.lines[0].document);
  });

  it('adds a new line with its document beside the stored ones, and a submission ends the editing', async () => {
    const sent = draftAsSent();
    // The list is extended in place, and the submission further down sends the same four lines
    // again.
    (sent.expenseList as unknown[]).push(hotelLine('second_stay.pdf'));
    // Only the new line needs its file. The other three match stored lines and keep the documents
    // they have.
    const res = await edit('5001', sent, [{ part: 'file', name: 'second_stay.pdf', bytes: pdf('second') }]);
    expect(res.http).toBe(200);
    const after = await stored(5001);
    expect(after.lines).toHaveLength(4);
    // The new line comes after the three stored ones, hence index 3.
    expect(Buffer.from(after.lines[3].document!.base64, 'base64')).toEqual(Buffer.from(pdf('second')));

    // the details' Submit: the stored lines alone, no document
    const submitted = await edit(
      '5001',
      draftAsSent(() => true, { state: 'submitted', expenseList: [...(sent.expenseList as unknown[])] }),
    );
    // second_stay.pdf counts as stored by now, so the submission passes without any upload.
    expect(submitted.body).toMatchObject({ statusCode: 200, message: 'Tour bill submitted successfully' });
    expect((await stored(5001)).status).toBe('submitted');
    expect((await edit('5001', draftAsSent())).http).toBe(409);
  });

  // The calls are wrapped in functions because the table is built while the tests are being
  // collected. Called directly, the edits would go out at once, before the stores are reset for
  // their test.
  it.each([
    ["another employee's bill", () => edit('5001', draftAsSent(), [], '10003'), 404],
    ['a bill that is not a draft', () => edit('5002', draftAsSent()), 409],
    ['a taBillId other than the address', () => edit('5001', draftAsSent(), [], '10001', '5002'), 400],
    [
      'a deletion of a line the bill keeps',
      () =>
        edit(
          '5001',
          draftAsSent(() => true, { idToBeDeleted: [12] }),
        ),
      400,
    ],
    [
      'a line that matches no stored line',
      () =>
        edit(
          '5001',
          draftAsSent(() => true, { expenseList: [hotelLine('elsewhere.pdf')] }),
        ),
      400,
    ],
  ])('refuses %s', async (_what, call, http) => {
    // The whole bill is compared as text, documents included, so a refused edit that had changed
    // even part of it would show.
    const before = JSON.stringify(await stored(5001));
    expect((await call()).http).toBe(http);
    expect(JSON.stringify(await stored(5001))).toBe(before);
  });
});
