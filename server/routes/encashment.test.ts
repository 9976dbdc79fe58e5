// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { API } from '../lib.ts';
import { encashmentStore } from '../data/encashment.ts';
import { bearer, startTestServer } from '../test_server.ts';
import { ALREADY_AVAILABLE } from './encashment.ts';

/**
 * The server runs in the test process, so encashmentStore imported here is the same store the
 * routes write to. Tests can therefore check stored records directly as well as replies.
 */
const app = startTestServer();
const { get } = app;
/**
 * The tests build their dates from the current year, and the seeded draft 71 is expected to belong
 * to it.
 */
const year = new Date().getFullYear();
// Many tests edit or submit draft 71, so each one starts again from the seeded records 71, 64 and
// 52.
beforeEach(() => encashmentStore.reset());

/**
 * These are the keys the server insists on seeing with a fraction. The list has to match REAL_KEYS
 * in the routes, or otherwise valid requests would be refused.
 */
const REALS = ['encashmentDays', 'current_da_percent', 'el_leave_balance', 'total_encashment_amount', 'da_amount', 'current_basic'];

/** JSON text with the real keys written "12.0"-style, as the app writes them. */
function withReals(json: Record<string, unknown>): string {
  // JSON.stringify writes 7.0 as 7, so the fraction has to be put back in the text. The pattern
  // wants a whole number directly followed by a comma or brace: 7 becomes 7.0, while 45.5 is left
  // alone. A quoted "7" is left alone too, which lets a test send the wrong kind.
  let text = JSON.stringify(json);
  for (const k of REALS) text = text.replace(new RegExp(`"${k}":(-?\\d+)(?=[,}])`), `"${k}":$1.0`);
  return text;
}

/**
 * A draft that passes every check for employee 10001; a test overrides just the fields it is
 * about. The figures belong together: 44900 plus 53 % is 68697, a thirtieth of that is 2289.9 a
 * day, and 7 days make 16029.3. Changing the days of a request that should succeed means changing
 * the total as well.
 */
function request(overrides: Record<string, unknown> = {}) {
  return {
    id: null,
    create_uid: null,
    employee_id: 501,
    employeeNumber: '10001',
    create_date: `${year}-06-10 09:30:12.345`,
    name: 'Asha Verma',
    encashmentDays: 7,
    write_uid: null,
    write_date: null,
    remarks: 'Home repairs',
    tax_exempted: false,
    done: false,
    year,
    leave_date: `${year}-06-10`,
    elDeduction: null,
    hplDeduction: null,
    verifier_id: 502,
    approver_id: 623,
    state: 'draft',
    verifier_id2: 611,
    current_da_percent: 53,
    el_leave_balance: 45.5,
    total_encashment_amount: 16029.3,
    da_amount: 53,
    current_basic: 44900,
    referback_reason: null,
    company_id: 1,
    ...overrides,
  };
}

/**
 * Takes finished text instead of an object, so tests control how numbers are written and can send
 * broken JSON. The HTTP status and body are returned separately because one refusal comes with
 * HTTP 200.
 */
async function create(jsonText: string, code = '10001') {
  const res = await app.postForm('createLeaveEncashment', { jsonData: jsonText }, bearer(code));
  return { http: res.statusCode, body: res.json() };
}

/**
 * The payload is sent as text, since serialising an object here would lose the ".0" endings.
 */
async function put(path: string, jsonText: string, code = '10001') {
  const res = await app.inject({
    method: 'PUT',
    url: API + path,
    headers: { ...bearer(code), 'content-type': 'application/json; charset=utf-8' },
    payload: jsonText,
  });
  return { http: res.statusCode, body: res.json() };
}

describe('access', () => {
  it.each([
    ['the list', 'employeeEncashSubmittedDetails?employeeNumber=10001'],
    ['the eligibility', 'employeeELDetails?employeeNumber=10001'],
  ])('%s needs a token and answers only for the caller', async (_what, path) => {
    // No token at all gives 401, while a valid token of employee 10002 asking for the records of
    // 10001 gives 403.
    const anonymous = await app.inject({ method: 'GET', url: API + path });
    expect(anonymous.statusCode).toBe(401);
    const other = await get(path, '10002');
    expect(other).toMatchObject({ http: 403, body: { statusCode: 403 } });
  });
});

describe('the encashment list', () => {
  // The three seeded records cover the three states, so this also shows that leaving out the state
  // applies no filter.
  it("lists the caller's requests newest first, in every state, the referred-back one with its reasons", async () => {
    const { body } = await get('employeeEncashSubmittedDetails?employeeNumber=10001');
    expect(body.statusCode).toBe(200);
    expect(body.dataList.map((r: { encashId: number; state: string }) => [r.encashId, r.state])).toEqual([
      [71, 'draft'],
      [64, 'submitted'],
      [52, 'approved'],
    ]);
    expect(body.dataList[0]).toMatchObject({
      year,
      encashmentDays: 10,
      totalEncashmentAmount: 22899,
      verifier_id: 502,
      secondVerifier_id: 611,
      approver_id: 623,
    });
    // Both refer-back reasons travel in one text, numbered "1." and "2.".
    expect(body.dataList[0].referBackReason).toMatch(/^1\. .+ 2\. .+/);
  });

  it.each([
    ['draft', [71]],
    ['submitted', [64]],
    ['approved', [52]],
  ])('filters by the state %s', async (state, ids) => {
    const { body } = await get(`employeeEncashSubmittedDetails?employeeNumber=10001&state=${state}`);
    expect(body.dataList.map((r: { encashId: number }) => r.encashId)).toEqual(ids);
  });

  // The match is exact, so 'Draft' with a capital is unknown. An employee without requests gets an
  // empty list, not an error.
  it('refuses a state it does not know, and lists nothing for an employee without requests', async () => {
    expect((await get('employeeEncashSubmittedDetails?employeeNumber=10001&state=Draft')).http).toBe(400);
    expect((await get('employeeEncashSubmittedDetails?employeeNumber=10003', '10003')).body.dataList).toEqual([]);
  });
});

describe('the eligibility record', () => {
  // These values are the ones request() is built from. If the seed changes, the defaults there
  // must follow.
  it('gives the figures a request is checked against', async () => {
    const { body } = await get('employeeELDetails?employeeNumber=10001');
    expect(body.dataList).toHaveLength(1);
    expect(body.dataList[0]).toMatchObject({
      employeeID: 501,
      pattern: 'IDA',
      companyID: 1,
      elLeaveBalance: 45.5,
      currentBasic: 44900,
      currentDA: 53,
      verifier_id: 502,
    });
  });
});

describe('a new request', () => {
  // The new record has to come ahead of 71, which headed the list before.
  it('is stored as sent and listed first', async () => {
    const saved = await create(withReals(request()));
    expect(saved).toMatchObject({ http: 200, body: { statusCode: 200, message: 'Leave encashment request saved as draft' } });
    const { body } = await get('employeeEncashSubmittedDetails?employeeNumber=10001');
    expect(body.dataList[0]).toMatchObject({
      state: 'draft',
      encashmentDays: 7,
      encashmentDate: `${year}-06-10`,
      totalEncashmentAmount: 16029.3,
      remarks: 'Home repairs',
    });
  });

  // The first create succeeds although 64 and 52 are beyond draft, so those two belong to other
  // years. The second is refused even though it is only a draft, which leaves 71 as the single
  // draft.
  it("is refused with the server's 200 notice once the year has a submitted request", async () => {
    expect((await create(withReals(request({ state: 'submitted' })))).body.message).toBe('Leave encashment request submitted successfully');
    const again = await create(withReals(request()));
    expect(again).toMatchObject({ http: 200, body: { statusCode: 200, message: ALREADY_AVAILABLE } });
    expect(encashmentStore.ofEmployee('10001', 'draft')).toHaveLength(1);
  });

  // Each row spoils a valid request and names the exact message, which also fixes the order of the
  // checks. For example, 46 days break both the balance of 45.5 and the 30-day limit, and the
  // balance is reported. Zero days no longer fit the total either, but the days are checked first.
  it.each([
    [
      'a missing key',
      () => {
        // The wider type is what lets TypeScript accept deleting a required key.
        const r: Record<string, unknown> = request();
        delete r.verifier_id2;
        return withReals(r);
      },
      'Field verifier_id2 is required',
    ],
    ['days written as a text', () => withReals(request({ encashmentDays: '7' })), 'Field encashmentDays must be a number'],
    ['a real written without a fraction', () => JSON.stringify(request()), 'Field encashmentDays must be written as a decimal number'],
    ['an id on a new request', () => withReals(request({ id: 5 })), 'A new request has no id'],
    ['a year as a text', () => withReals(request({ year: String(year) })), 'Field year must be an integer'],
    [
      'a create_date without milliseconds',
      () => withReals(request({ create_date: `${year}-06-10 09:30:12` })),
      'create_date must be yyyy-MM-dd HH:mm:ss.SSS',
    ],
    ["a leave_date in the form's own pattern", () => withReals(request({ leave_date: '10-06-' + year })), 'leave_date must be yyyy-MM-dd'],
    ['zero days', () => withReals(request({ encashmentDays: 0 })), 'Encashment days must be a whole number above zero'],
    ['more days than the balance', () => withReals(request({ encashmentDays: 46 })), 'Encashment days cannot be more than leave balance'],
    ['blank remarks', () => withReals(request({ remarks: '  ' })), 'Remarks are required'],
    ['another employee', () => withReals(request({ employeeNumber: '10002' })), 'You may only request encashment for yourself'],
    [
      'a null referback_reason replaced by a number',
      () => withReals(request({ referback_reason: 3 })),
      'Field referback_reason must be a text or null',
    ],
    ['a text that is no JSON', () => '{"id":', 'jsonData is not JSON'],
  ])('fails for %s', async (_what, body, message) => {
    // The rows hold functions, so the body is built here. Three records afterwards means the
    // refused request was not stored.
    const res = await create(body());
    expect(res).toMatchObject({ http: 400, body: { statusCode: 400, status: false, message } });
    expect(encashmentStore.ofEmployee('10001')).toHaveLength(3);
  });

  // Employee 10002 must have a balance of at least 31, or the balance message would come first.
  // For 10003 the pay pattern is refused before the days are looked at. Neither request needs a
  // matching total, because amounts are checked later.
  it('applies the 30-day limit and the pay pattern', async () => {
    const over = await create(withReals(request({ employeeNumber: '10002', employee_id: 502, encashmentDays: 31 })), '10002');
    expect(over.body.message).toBe('Encashment Will Be Availed For Max 30 Days');
    const cda = await create(withReals(request({ employeeNumber: '10003', employee_id: 503, encashmentDays: 3 })), '10003');
    expect(cda.body.message).toBe('You Are Not Eligible for Encashment');
  });
});

describe('editing a draft', () => {
  // A valid edit of draft 71, with 8 days at 2289.9 making 18319.2. The create_date has no time
  // and a refer-back reason is present: an update accepts both, a new request neither.
  const edit = (overrides: Record<string, unknown> = {}) =>
    withReals(
      request({
        id: 71,
        create_date: `${year}-01-16`,
        leave_date: `${year}-01-16`,
        referback_reason: '1. a 2. b',
        encashmentDays: 8,
        total_encashment_amount: 18319.2,
        ...overrides,
      }),
    );

  // Both edits go to the same record: the first leaves it a draft, so the second is still allowed
  // and can submit it.
  it('changes the draft, and a submitted edit moves it on', async () => {
    expect((await put('updateLeaveEncashment/71', edit())).body).toMatchObject({
      statusCode: 200,
      message: 'Leave encashment request updated successfully',
    });
    expect(encashmentStore.find(71)).toMatchObject({ encashmentDays: 8, state: 'draft' });
    const submitted = await put('updateLeaveEncashment/71', edit({ state: 'submitted', leave_date: `${year}-02-01` }));
    expect(submitted.body.message).toBe('Leave encashment request submitted successfully');
    expect(encashmentStore.find(71)).toMatchObject({ state: 'submitted', encashmentDate: `${year}-02-01` });
  });

  // The row with id 64 in the body still targets draft 71, so it passes the ownership check and
  // fails on the mismatch. The rows for paths 64 and 999 stop at the lookup of the record, before
  // the body is checked.
  it.each([
    ['an id that differs from the path', 'updateLeaveEncashment/71', () => edit({ id: 64 }), 400],
    ['a path without a number', 'updateLeaveEncashment/null', () => edit(), 400],
    ['reals written as integers', 'updateLeaveEncashment/71', () => JSON.stringify(request({ id: 71, referback_reason: '' })), 400],
    ['a submitted request', 'updateLeaveEncashment/64', () => edit({ id: 64 }), 409],
    ['an unknown request', 'updateLeaveEncashment/999', () => edit({ id: 999 }), 404],
  ])('fails for %s', async (_what, path, body, http) => {
    const res = await put(path, body());
    expect(res.http).toBe(http);
    expect(res.body.status).toBe(false);
    // Still 10 days, so none of the refused edits changed the draft.
    expect(encashmentStore.find(71)).toMatchObject({ encashmentDays: 10, state: 'draft' });
  });

  // The 403 comes from the owner of record 71, before any field of the body is compared.
  it('keeps other employees out', async () => {
    const res = await put('updateLeaveEncashment/71', withReals(request({ id: 71, employeeNumber: '10002', employee_id: 502 })), '10002');
    expect(res.http).toBe(403);
  });
});

describe('submitting a draft', () => {
  // The id is sent as text here, unlike in the edit, where it is a number. employeeNumber and
  // writeUserId may be null but must be present.
  const body = (overrides: Record<string, unknown> = {}) =>
    JSON.stringify({
      state: 'submitted',
      employeeNumber: null,
      encashleave_date: `${year}-01-16`,
      encashID: '71',
      writeUserId: null,
      ...overrides,
    });

  // The second call finds the record no longer a draft, hence 409 and not a repeated success.
  it('moves the draft to submitted once', async () => {
    expect((await put('updateLeaveEncashmentState', body())).body).toMatchObject({
      statusCode: 200,
      message: 'Leave encashment request submitted successfully',
    });
    expect(encashmentStore.find(71)!.state).toBe('submitted');
    expect((await put('updateLeaveEncashmentState', body())).http).toBe(409);
  });

  // The text "null" has the right kind but is not made of digits, so it is refused like the
  // numeric 71.
  it.each([
    ['the id as a number', { encashID: 71 }],
    ['the id "null"', { encashID: 'null' }],
    ['another state', { state: 'approved' }],
    ['a date in another pattern', { encashleave_date: '16/01/' + year }],
  ])('fails for %s', async (_what, overrides) => {
    expect((await put('updateLeaveEncashmentState', body(overrides))).http).toBe(400);
    expect(encashmentStore.find(71)!.state).toBe('draft');
  });

  it('fails for a missing key and for a body that is no JSON', async () => {
    // Destructuring copies every key except writeUserId. Its value goes to an unused name.
    const { writeUserId: _dropped, ...rest } = JSON.parse(body()) as Record<string, unknown>;
    expect((await put('updateLeaveEncashmentState', JSON.stringify(rest))).body.message).toBe('Field writeUserId is required');
    // This text already fails in the body parser, before the handler runs.
    expect((await put('updateLeaveEncashmentState', '{"state":')).http).toBe(400);
  });
});

// Each row sends a complete request whose pay figures differ from the eligibility record. In the
// DA row both DA fields are 90, so they agree with each other and only the comparison with the
// record's 53 can refuse them.
describe("the figures are the eligibility record's", () => {
  it.each([
    ['a basic pay of its own', { current_basic: 99999 }, 'Current basic does not match the eligibility record'],
    ['a DA percentage of its own', { current_da_percent: 90, da_amount: 90 }, 'Current DA % does not match the eligibility record'],
    [
      'one day at 9,999,999.0',
      { encashmentDays: 1, total_encashment_amount: 9999999 },
      'Total encashment amount does not match the eligibility record',
    ],
    ['an amount a rupee off', { total_encashment_amount: 16030.3 }, 'Total encashment amount does not match the eligibility record'],
  ])('refuses %s on both roads', async (_what, overrides, message) => {
    // The same override goes through create and through the edit of 71, because both must apply
    // the same comparison. Afterwards there must be no fourth record, and the draft must still
    // hold its 10 days and 22899.
    expect(await create(withReals(request(overrides)))).toMatchObject({ http: 400, body: { status: false, message } });
    const edit = await put('updateLeaveEncashment/71', withReals(request({ id: 71, referback_reason: '', ...overrides })));
    expect(edit).toMatchObject({ http: 400, body: { message } });
    expect(encashmentStore.ofEmployee('10001')).toHaveLength(3);
    expect(encashmentStore.find(71)).toMatchObject({ encashmentDays: 10, totalEncashmentAmount: 22899 });
  });

  // A total of 16029.299 is 0.001 away from 16029.3 and within the tolerance, and a balance of 99
  // is not compared at all. What gets stored is 16029.3 and 45.5, not the values sent.
  it("stores the server's figures, the balance included", async () => {
    const saved = await create(withReals(request({ el_leave_balance: 99, total_encashment_amount: 16029.299 })));
    expect(saved.http).toBe(200);
    expect(encashmentStore.ofEmployee('10001')[0]).toMatchObject({
      currentBasic: 44900,
      currentDA: 53,
      elLeaveBalance: 45.5,
      totalEncashmentAmount: 16029.3,
    });
  });

  // Tests both sides of the limit. The first request is saved as a draft, so it does not use up
  // the year and cannot be what refuses the second.
  it('refuses remarks over 1,000 characters', async () => {
    expect((await create(withReals(request({ remarks: 'r'.repeat(1000) })))).http).toBe(200);
    expect((await create(withReals(request({ remarks: 'r'.repeat(1001) })))).body.message).toBe(
      'Field remarks may hold at most 1000 characters',
    );
  });
});

describe('one request a year on every road that submits', () => {
  // Uses up the current year for employee 10001. The expectation inside stops a test early if this
  // setup itself fails.
  async function submittedThisYear() {
    expect((await create(withReals(request({ state: 'submitted' })))).body.message).toBe('Leave encashment request submitted successfully');
  }

  // The refused edit also carried 8 days, yet the draft keeps 10: a refusal applies nothing, not
  // even the fields that were valid. The same edit without the submission then succeeds.
  it('keeps a draft of a year with a submitted request from being submitted by its edit', async () => {
    await submittedThisYear();
    const edit = withReals(
      request({ id: 71, referback_reason: '', encashmentDays: 8, total_encashment_amount: 18319.2, state: 'submitted' }),
    );
    const res = await put('updateLeaveEncashment/71', edit);
    expect(res).toMatchObject({ http: 409, body: { status: false, message: ALREADY_AVAILABLE } });
    expect(encashmentStore.find(71)).toMatchObject({ state: 'draft', encashmentDays: 10 });
    // saving it as a draft is still fine
    expect(
      (
        await put(
          'updateLeaveEncashment/71',
          withReals(request({ id: 71, referback_reason: '', encashmentDays: 8, total_encashment_amount: 18319.2 })),
        )
      ).http,
    ).toBe(200);
  });

  // The details page uses a separate route with a much smaller body, so it needs its own proof of
  // the yearly rule.
  it('keeps it from being submitted from the details page', async () => {
    await submittedThisYear();
    const body = JSON.stringify({
      state: 'submitted',
      employeeNumber: null,
      encashleave_date: `${year}-01-16`,
      encashID: '71',
      writeUserId: null,
    });
    expect(await put('updateLeaveEncashmentState', body)).toMatchObject({ http: 409, body: { message: ALREADY_AVAILABLE } });
    expect(encashmentStore.find(71)!.state).toBe('draft');
  });

  // Nine of the ten replies are refusals that still carry HTTP 200, so the winner is counted by
  // body.status. The store is then checked for a single submitted record of the year, since the
  // replies alone would not show a duplicate.
  it('takes the one submission of a year when many race for it', async () => {
    const replies = await Promise.all(Array.from({ length: 10 }, () => create(withReals(request({ state: 'submitted' })))));
    expect(replies.filter((r) => r.body.status === true)).toHaveLength(1);
    expect(encashmentStore.ofEmployee('10001', 'submitted').filter((r) => r.year === year)).toHaveLength(1);
  });
});
