// @vitest-environment node
import { API } from '../lib.ts';
import { bearer, startTestServer } from '../test_server.ts';
import { feedbackReceived } from '../data/reports.ts';
import { ContractExReport, Pendingbillsmodal, ReceivedTourRequestsD } from '../../src/models/pending_items.ts';

/**
 * The feedback route and these tests share the module-level array feedbackReceived, so a test
 * reads there what the server stored and has to empty it before sending.
 */
const app = startTestServer();
const approver = bearer('10002');
const employee = bearer('10001');

async function get(url: string, headers: Record<string, string> = approver) {
  const res = await app.inject({ method: 'GET', url, headers });
  return { status: res.statusCode, json: res.json() };
}

describe('approver reports', () => {
  it('give the approver replies that the app models decode, with a non-zero count each', async () => {
    const contracts = ContractExReport.fromJson((await get(`${API}mailerReportV1/10002`)).json);
    expect(contracts.statusCode).toBe(200);
    expect(contracts.dataList!.length).toBeGreaterThan(0);
    // Two date formats meet in one reply: createdTime starts with dd/MM/yyyy, a contract's endDate
    // with yyyy-MM-dd.
    expect(contracts.createdTime).toMatch(/^\d{2}\/\d{2}\/\d{4} \d{2}:\d{2}:\d{2}$/);
    expect(contracts.dataList![0].endDate).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);

    const tours = ReceivedTourRequestsD.fromJson((await get(`${API}tour-notification/`)).json);
    expect(tours.dataList!.length).toBeGreaterThan(0);
    expect(tours.dataList![0].dateFrom).toMatch(/^\d{2}\/\d{2}\/\d{4}$/);

    const bills = Pendingbillsmodal.fromJson((await get(`${API}pendingBillsReport?empnum=10002`)).json);
    expect(bills.dataList!.length).toBeGreaterThan(0);
  });

  it('give a plain employee empty lists', async () => {
    // An employee with no entries is still a valid caller, so the answer is 200 with an empty
    // list, not a refusal.
    for (const url of [`${API}mailerReportV1/10001`, `${API}tour-notification/`, `${API}pendingBillsReport?empnum=10001`]) {
      const { status, json } = await get(url, employee);
      expect(status).toBe(200);
      expect(json.dataList).toEqual([]);
    }
  });

  it.each([
    ['no token', `${API}tour-notification/`, {}, 401],
    ['another officer in the path', `${API}mailerReportV1/10002`, employee, 403],
    ['another officer in the query', `${API}pendingBillsReport?empnum=10002`, employee, 403],
    ['no empnum', `${API}pendingBillsReport`, approver, 403],
  ])('refuse %s', async (_name, url, headers, code) => {
    const { status, json } = await get(url, headers);
    expect(status).toBe(code);
    expect(json.statusCode).toBe(code);
  });
});

describe('saveFeedback', () => {
  // Ratings travel as text, and an empty one is accepted because the route checks only type and
  // length. The double l in userFriendlliness is the spelling the route requires.
  const body = {
    easeOfLogging: '5.0',
    easeOfTransaction: '',
    employeeNumber: '10001',
    message: 'Nice app',
    overallExperience: '3.5',
    rating: '10.0',
    userFriendlliness: '5.0',
  };

  it('keeps a well-formed feedback of the caller', async () => {
    // Setting the length empties the very array the route pushes to, so both sides keep looking at
    // the same object.
    feedbackReceived.length = 0;
    const res = await app.inject({ method: 'POST', url: `${API}saveFeedback`, headers: employee, payload: body });
    expect(res.json().statusCode).toBe(200);
    expect(feedbackReceived).toEqual([body]);
  });

  // JSON leaves out a member whose value is undefined, so the second row really sends no
  // userFriendlliness. The last row is valid in all other fields, because the route compares the
  // employee number only after checking them.
  it.each([
    ['a rating sent as a number', { ...body, rating: 10 }, 400],
    ['the single-l key only', { ...body, userFriendlliness: undefined, userFriendliness: '5.0' }, 400],
    ['another employee number', { ...body, employeeNumber: '10002' }, 403],
  ])('refuses %s', async (_name, payload, code) => {
    feedbackReceived.length = 0;
    const res = await app.inject({ method: 'POST', url: `${API}saveFeedback`, headers: employee, payload });
    expect(res.json().statusCode).toBe(code);
    expect(feedbackReceived).toEqual([]);
  });
});

describe('saveFeedback limits', () => {
  const body = {
    easeOfLogging: '5.0',
    easeOfTransaction: '',
    employeeNumber: '10001',
    message: 'm'.repeat(250),
    overallExperience: '3.5',
    rating: '10.0',
    userFriendlliness: '5.0',
  };
  // A payload given as a string gets no JSON content type from inject, so the header is set here
  // for both forms.
  const send = (payload: Record<string, string> | string) =>
    app.inject({ method: 'POST', url: `${API}saveFeedback`, headers: { ...employee, 'content-type': 'application/json' }, payload });

  it("takes a comment of the form's 250 characters and refuses longer texts", async () => {
    feedbackReceived.length = 0;
    expect((await send(body)).json().statusCode).toBe(200);
    const long = await send({ ...body, message: 'm'.repeat(251) });
    expect(long.json()).toMatchObject({ statusCode: 400, message: 'Field message may hold at most 250 characters' });
    // FEEDBACK_LIMITS has no entry for rating, so this refusal shows that overlongText holds the
    // other fields to a limit too.
    expect((await send({ ...body, rating: '1'.repeat(1001) })).json().statusCode).toBe(400);
    expect(feedbackReceived).toHaveLength(1);
  });

  it('refuses a body of megabytes before reading it whole', async () => {
    feedbackReceived.length = 0;
    // The 413 comes from the limit on the body's size, before the handler runs; the handler's own
    // answer to a long message is 400.
    const res = await send(JSON.stringify({ ...body, message: 'm'.repeat(2 * 1024 * 1024) }));
    expect(res.statusCode).toBe(413);
    // The error text must not contain a stack trace line, such as "at file.ts:12".
    expect(res.body).not.toMatch(/\bat \S+:\d+/);
    expect(feedbackReceived).toEqual([]);
  });
});

describe('documents', () => {
  // The first address is sent encoded although its route is registered with plain blanks, since
  // the path is decoded before it is matched.
  it.each([
    '/en/Terms%20and%20conditions.pdf',
    '/PDF/5-2_Web_&_Email_Security_Policy_v4-1.pdf',
    '/PDF/Cyber_Security_Guidelines_for_Govt_Employeesv1.4.pdf',
  ])('serves %s as a PDF without a token', async (url) => {
    const res = await app.inject({ method: 'GET', url });
    expect(res.statusCode).toBe(200);
    expect(res.rawPayload.subarray(0, 5).toString('latin1')).toBe('%PDF-');
  });
});
