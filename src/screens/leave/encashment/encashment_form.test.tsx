/*
 * Drives the create and edit forms as a user would and judges them by what the screen shows, which
 * requests leave and which routes remain. A test renders a form over a small stack of routes, with
 * a responder that answers by request path, then types, clicks and reads back the recorded
 * requests. The eligibility fetch has to finish before a test enters days, because the total and
 * the checks of Save and Submit work on the fetched list. The date is faked before the form opens,
 * since the default date and year, the sent dates and the next-month notice depend on it.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { pageRoute } from '../../../navigation/navigator';
import { RequestDataListEmpLeaveEncash } from '../../../models/leave_encashment';
import {
  expectErrorBar,
  expectFailureDialog,
  expectSuccessDialog,
  expectToast,
  fail,
  loadingShown,
  ok,
  renderScreen,
  type Kit,
  type KitReply,
  type KitRequest,
} from '../../../test/kit';
import { API, EMPLOYEE_RECORD, Menu } from '../../../test/fixtures';
import '../routes';
import { CreateleaveEncashment } from './create_leave_encashment';
import { EditleaveEncashment } from './edit_leave_encashment';
import { ALREADY_AVAILABLE, MSG_NO_BALANCE, MSG_NO_DAYS, MSG_NO_ELIGIBILITY, MSG_NO_ID_EDIT, MSG_ZERO_DAYS } from './encashment_rules';

// the 5th of March 2025, 09:08:07.006 local time
const OPENED = new Date(2025, 2, 5, 9, 8, 7, 6);

/**
 * The overrides are spread last, so a test can replace a single value or set it to null. The three
 * ids differ from one another, so a swap between verifier, second verifier and approver would show
 * in the sent body.
 */
function eligibilityJson(overrides: Record<string, unknown> = {}) {
  return {
    employeeNumber: '10001',
    employeeID: 501,
    pattern: 'IDA',
    companyID: 1,
    zone: 'North Zone',
    newBalance: 45.5,
    prevBalance: 52.5,
    employeeName: 'Asha Verma',
    elLeaveBalance: 45.5,
    verifier: 'Rakesh Menon',
    secondVerifier: 'Kavita Rao',
    approver: 'Sanjay Gupta',
    currentBasic: 44900,
    currentDA: 53,
    totalEncashmentAmount: 0,
    verifier_id: 502,
    secondVerifier_id: 611,
    approver_id: 623,
    ...overrides,
  };
}

type Replies = { eligibility?: KitReply; save?: KitReply };

/**
 * Whatever is not one of the two named paths gets the save reply, even a wrong endpoint. A success
 * dialog therefore doesn't prove where the request went; the tests that care compare method and
 * path themselves.
 */
function server(replies: Replies = {}) {
  return (req: KitRequest): KitReply => {
    const path = req.url.pathname;
    if (path === API + 'employeeELDetails') return replies.eligibility ?? ok({ dataList: [eligibilityJson()] });
    if (path === API + 'employeeEncashSubmittedDetails') return ok({ dataList: [] });
    return replies.save ?? ok({}, 'Leave encashment request saved as draft');
  };
}

const oldList = () => pageRoute(() => <p>old list</p>, { name: 'LeaveEncashment' });
const oldDetails = () => pageRoute(() => <p>old details</p>, { name: 'LeaveEncashmentDetails' });

/**
 * Looks the control up anew at each call, and getByRole throws if there is no match or more than
 * one. The year control has the role combobox, so it can't be reached through this helper.
 */
const field = (name: string) => screen.getByRole<HTMLInputElement>('textbox', { name });
/**
 * The eligibility fetch is a GET, so what remains is the POST of a create or the PUT of an edit. A
 * length of 0 thus means that nothing was saved.
 */
const saves = (kit: Kit) => kit.requests.filter((r) => r.method !== 'GET');

/**
 * The order of the two waits matters. The form first awaits the stored employee number, so the
 * loading dialog can still be absent at the start; waiting only for its absence could pass before
 * the fetch has begun.
 */
async function fetched(kit: Kit) {
  await waitFor(() => expect(kit.requests.some((r) => r.url.pathname === API + 'employeeELDetails')).toBe(true));
  await waitFor(() => expect(loadingShown()).toBe(false));
}

/**
 * Only the days are cleared first; remarks are added behind whatever the field already holds. An
 * empty argument types nothing, which leaves the days blank or the remarks untouched.
 */
async function fill(kit: Kit, days: string, remarks: string) {
  await kit.user.clear(field('Encashment Days'));
  if (days) await kit.user.type(field('Encashment Days'), days);
  if (remarks) await kit.user.type(field('Remarks'), remarks);
}

/** The jsonData form field of a create, read back as an object and as its text. */
function jsonData(request: KitRequest): { text: string; json: Record<string, unknown> } {
  // URLSearchParams undoes the form encoding. The text is returned beside the object because
  // parsing loses what some assertions are about: 12.0 becomes the number 12.
  const text = new URLSearchParams(request.body as string).get('jsonData')!;
  return { text, json: JSON.parse(text) as Record<string, unknown> };
}

/**
 * The form ends up third in the stack, above Menu and the old list, so routes[1] is the old list
 * until a successful save replaces it.
 */
function openCreate(replies: Replies = {}) {
  return renderScreen(<CreateleaveEncashment />, {
    store: { EMP_DETAILS: EMPLOYEE_RECORD },
    below: [<Menu key="m" />, oldList()],
    responder: server(replies),
  });
}

describe('the new encashment request form', () => {
  // Only Date is faked. The real timers keep running, because waitFor and the simulated typing
  // rely on them, while the clock stands still and makes a create_date exact to the millisecond
  // predictable.
  beforeEach(() => vi.useFakeTimers({ toFake: ['Date'], now: OPENED }));
  afterEach(() => vi.useRealTimers());

  it('fetches the eligibility for the stored employee and fills the form from the first record only', async () => {
    // The null verifier must show as an empty field, not as the word null, and the second record
    // has another name so that filling from the wrong one would be noticed.
    const kit = openCreate({
      eligibility: ok({ dataList: [eligibilityJson({ verifier: null }), eligibilityJson({ employeeName: 'Someone Else' })] }),
    });
    await fetched(kit);
    // Comparing the complete list of parameters also rules out an extra or repeated one.
    expect([...kit.requests[0].url.searchParams]).toEqual([['employeeNumber', '10001']]);
    expect(field('Employee Name').value).toBe('Asha Verma');
    expect(field('El Leave Balance').value).toBe('45.5');
    expect(field('Verifier').value).toBe('');
    expect(field('2nd Verifier').value).toBe('Kavita Rao');
    // Whole numbers from the server are shown with a fraction, 44900 as 44900.0, while 45.5 stays
    // as it is.
    expect(field('Current Basic').value).toBe('44900.0');
    expect(field('Current DA %').value).toBe('53.0');
    expect(field('Encashment Date').value).toBe('05-03-2025');
    expect(screen.getByRole('combobox', { name: 'Encashment Year' })).toHaveTextContent('2025');
    // The record carries a total of 0, but the form doesn't take it over: the total is first
    // written when the days change.
    expect(field('Total Encashment Amount').value).toBe('');
    expect(field('Employee Name')).toHaveAttribute('readonly');
  });

  it('recomputes the total as the days change, keeping digits only and at most two', async () => {
    const kit = openCreate();
    await fetched(kit);
    await kit.user.type(field('Encashment Days'), '7');
    // One day is worth 44900 × 1.53 / 30 = 2289.90, and seven days make 16029.30.
    expect(field('Total Encashment Amount').value).toBe('16029.30');
    await kit.user.clear(field('Encashment Days'));
    // With eligibility loaded, blank days count as zero and give 0.00. The field is not emptied
    // again.
    expect(field('Total Encashment Amount').value).toBe('0.00');
    // Traced by key: 1 gives 1, the letter is dropped, 2 gives 12, and 3 is refused because two
    // digits are already there.
    await kit.user.type(field('Encashment Days'), '1a23');
    expect(field('Encashment Days').value).toBe('12');
  });

  it('Save sends the request as the form field jsonData, reals with a fraction, and the success dialog leaves a fresh list', async () => {
    const log = vi.spyOn(console, 'log');
    const kit = openCreate();
    await fetched(kit);
    // Kept before saving, because afterwards only the identity of the route object can show that
    // the list was replaced.
    const oldListRoute = kit.navigator.routes[1];
    // sent after midnight: the dates stay those of the opening
    vi.setSystemTime(new Date(2025, 2, 6, 0, 5));
    // The ampersand tests the encoding: sent raw, it would split the body into a second form
    // field, and the check on the keys below would fail.
    await fill(kit, '12', 'Home repairs & fees');
    await kit.user.click(screen.getByRole('button', { name: 'Save' }));
    const dialog = await expectSuccessDialog('Leave encashment request saved as draft');

    const [post] = saves(kit);
    expect(post.method).toBe('POST');
    expect(post.url.pathname).toBe(API + 'createLeaveEncashment');
    expect(post.headers['content-type']).toBe('application/x-www-form-urlencoded; charset=utf-8');
    expect([...new URLSearchParams(post.body as string).keys()]).toEqual(['jsonData']);
    // Compared as text, not as an object, so that key order, the explicit nulls and the fraction
    // in 12.0 or 53.0 count too. The total is 12 × 2289.90 = 27478.8.
    expect(jsonData(post).text).toBe(
      '{"id":null,"create_uid":null,"employee_id":501,"employeeNumber":"10001","create_date":"2025-03-05 09:08:07.006",' +
        '"name":"Asha Verma","encashmentDays":12.0,"write_uid":null,"write_date":null,"remarks":"Home repairs & fees",' +
        '"tax_exempted":false,"done":false,"year":2025,"leave_date":"2025-03-05","elDeduction":null,"hplDeduction":null,' +
        '"verifier_id":502,"approver_id":623,"state":"draft","verifier_id2":611,"current_da_percent":53.0,' +
        '"el_leave_balance":45.5,"total_encashment_amount":27478.8,"da_amount":53.0,"current_basic":44900.0,' +
        '"referback_reason":null,"company_id":1}',
    );
    // the console keeps its prefixes but never learns the pay figures or the remarks
    const lines = log.mock.calls.map((c) => c.join(' '));
    expect(lines.some((l) => l.startsWith('POST API Details:: '))).toBe(true);
    expect(lines.filter((l) => /44900|27478|Home repairs/.test(l))).toEqual([]);

    await kit.user.click(within(dialog).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(kit.routeNames()).toEqual(['Menu', 'LeaveEncashment']));
    // The route names are the same before and after, so only this comparison proves that the user
    // gets a new list and not the one from before the save.
    expect(kit.navigator.routes[1]).not.toBe(oldListRoute);
  });

  // The first row leaves the remarks empty as well, which fixes the order of the checks: the days
  // are reported first. In the second row 00 is not blank, so it gets past the first check and
  // fails as zero.
  it.each([
    ['empty days', '', '', MSG_NO_DAYS],
    ['days "00"', '00', 'Fees', MSG_ZERO_DAYS],
  ])('%s stop Save and Submit with the toast and send nothing', async (_what, days, remarks, message) => {
    const kit = openCreate();
    await fetched(kit);
    await fill(kit, days, remarks);
    await kit.user.click(screen.getByRole('button', { name: 'Save' }));
    await kit.user.click(screen.getByRole('button', { name: 'Submit' }));
    await expectToast(message);
    // Two equal entries, one for each button: both go through the same checks, and a failing check
    // gives one toast.
    expect(kit.toasts.texts).toEqual([message, message]);
    expect(saves(kit)).toHaveLength(0);
  });

  it('an eligibility record without a balance stops the request with a message', async () => {
    // The list has a record, so this is a different case from a failed fetch and must give its own
    // message.
    const kit = openCreate({ eligibility: ok({ dataList: [eligibilityJson({ elLeaveBalance: null })] }) });
    await fetched(kit);
    expect(field('El Leave Balance').value).toBe('');
    await fill(kit, '5', 'Fees');
    await kit.user.click(screen.getByRole('button', { name: 'Save' }));
    await expectToast(MSG_NO_BALANCE);
    expect(saves(kit)).toHaveLength(0);
  });

  it('Submit on the 21st asks first: CANCEL sends nothing, OK sends the state "submitted"', async () => {
    // Replaces the time set by beforeEach and has to come before the click, as Submit reads the
    // clock at the moment it is pressed.
    vi.setSystemTime(new Date(2025, 2, 21, 10));
    const kit = openCreate();
    await fetched(kit);
    await fill(kit, '7', 'Fees');
    await kit.user.click(screen.getByRole('button', { name: 'Submit' }));
    let notice = await screen.findByRole('dialog', { name: 'Alert!!' });
    expect(notice).toHaveTextContent('Encashment request will be processed in the next month');
    await kit.user.click(within(notice).getByRole('button', { name: 'CANCEL' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(saves(kit)).toHaveLength(0);
    // A cancelled notice is not remembered: the form stays usable and the next Submit asks again.
    await kit.user.click(screen.getByRole('button', { name: 'Submit' }));
    notice = await screen.findByRole('dialog', { name: 'Alert!!' });
    await kit.user.click(within(notice).getByRole('button', { name: 'OK' }));
    await expectSuccessDialog('Leave encashment request saved as draft');
    // The list of states also proves that exactly one request went out over both attempts.
    expect(saves(kit).map((r) => jsonData(r).json.state)).toEqual(['submitted']);
  });

  // The date rule belongs to Submit alone, so even the last day of a month must not hold up a
  // draft.
  it('Save on the 31st never asks', async () => {
    vi.setSystemTime(new Date(2025, 2, 31, 10));
    const kit = openCreate();
    await fetched(kit);
    await fill(kit, '7', 'Fees');
    await kit.user.click(screen.getByRole('button', { name: 'Save' }));
    await expectSuccessDialog('Leave encashment request saved as draft');
    expect(screen.queryByRole('dialog', { name: 'Alert!!' })).toBeNull();
    expect(jsonData(saves(kit)[0]).json.state).toBe('draft');
  });

  it('writes "this is map :: " for the reply to a save, without the reply', async () => {
    const log = vi.spyOn(console, 'log');
    // Spying on a method that is already spied on returns the existing spy with its recorded
    // calls, so lines from an earlier test could otherwise be counted here.
    log.mockClear();
    // The reply holds pay figures on purpose; without them the check that none reach the console
    // would prove nothing.
    const kit = openCreate({
      save: ok({ dataList: [{ current_basic: 44900, total_encashment_amount: 27478.8 }] }, 'Leave encashment request saved as draft'),
    });
    await fetched(kit);
    await fill(kit, '12', 'Fees');
    await kit.user.click(screen.getByRole('button', { name: 'Save' }));
    await expectSuccessDialog('Leave encashment request saved as draft');
    const lines = log.mock.calls.map((c) => c.join(' '));
    expect(lines).toContain('this is map :: ');
    expect(lines.filter((l) => /statusCode|saved as draft|44900|27478/.test(l))).toEqual([]);
  });

  it('Submit on the 20th sends at once', async () => {
    // The last minute before the rule applies. Together with the test on the 21st it pins the
    // boundary between the two days.
    vi.setSystemTime(new Date(2025, 2, 20, 23, 59));
    const kit = openCreate({ save: ok({}, 'Leave encashment request submitted successfully') });
    await fetched(kit);
    await fill(kit, '7', 'Fees');
    await kit.user.click(screen.getByRole('button', { name: 'Submit' }));
    await expectSuccessDialog('Leave encashment request submitted successfully');
    expect(jsonData(saves(kit)[0]).json).toMatchObject({ state: 'submitted', encashmentDays: 7 });
  });

  // The comparison with the notice is exact, including its final blank. The reply has a success
  // status in both halves, so the text alone decides which dialog appears.
  it("the server's notice of an existing request shows the failure dialog and keeps the form; without its final blank it is a success", async () => {
    let save = ok({}, ALREADY_AVAILABLE);
    const kit = renderScreen(<CreateleaveEncashment />, {
      store: { EMP_DETAILS: EMPLOYEE_RECORD },
      below: [<Menu key="m" />, oldList()],
      // The responder reads the variable at each request, so assigning a new reply changes the
      // answer to the next Save without rendering the form again. openCreate would fix one reply
      // for the whole test.
      responder: (req) => server({ save })(req),
    });
    await fetched(kit);
    await fill(kit, '7', 'Fees');
    await kit.user.click(screen.getByRole('button', { name: 'Save' }));
    const dialog = await expectFailureDialog(ALREADY_AVAILABLE.trim());
    await kit.user.click(within(dialog).getByRole('button', { name: 'OK' }));
    expect(field('Remarks').value).toBe('Fees');
    save = ok({}, ALREADY_AVAILABLE.trim());
    await kit.user.click(screen.getByRole('button', { name: 'Save' }));
    await expectSuccessDialog(ALREADY_AVAILABLE.trim());
  });

  it('a failure reply to Save shows its message; an unreadable one the exception toast; the form stays either way', async () => {
    let save: KitReply = fail('Remarks are required', 400);
    const kit = renderScreen(<CreateleaveEncashment />, {
      store: { EMP_DETAILS: EMPLOYEE_RECORD },
      below: [<Menu key="m" />, oldList()],
      responder: (req) => server({ save })(req),
    });
    await fetched(kit);
    await fill(kit, '7', 'Fees');
    await kit.user.click(screen.getByRole('button', { name: 'Save' }));
    await kit.user.click(within(await expectFailureDialog('Remarks are required')).getByRole('button', { name: 'OK' }));
    save = { body: '<html></html>', contentType: 'text/html' };
    await kit.user.click(screen.getByRole('button', { name: 'Save' }));
    // An HTML body fails while being parsed as JSON. For a save this ends in a toast, whereas the
    // eligibility fetch reports its exceptions in the error bar.
    await waitFor(() => expect(kit.toasts.texts.at(-1)).toMatch(/^Exception: SyntaxError/));
    expect(kit.routeNames()).toEqual(['Menu', 'LeaveEncashment', 'CreateleaveEncashment']);
    expect(field('Encashment Days').value).toBe('7');
  });

  it('a failed fetch fills nothing and Save stops at "Please Try After Sometime"', async () => {
    const kit = openCreate({ eligibility: { body: { statusCode: 103, status: false, message: 'No internet connection' } } });
    await kit.user.click(within(await expectFailureDialog('No internet connection')).getByRole('button', { name: 'OK' }));
    expect(field('Employee Name').value).toBe('');
    await fill(kit, '7', 'Fees');
    // Without eligibility there is nothing to compute from, so the total keeps its blank text;
    // with a record loaded, even blank days would give 0.00.
    expect(field('Total Encashment Amount').value).toBe('');
    await kit.user.click(screen.getByRole('button', { name: 'Save' }));
    await expectToast(MSG_NO_ELIGIBILITY);
  });

  it('a 200 fetch reply without dataList closes the loading dialog once and shows the exception bar', async () => {
    const kit = openCreate({ eligibility: ok({}) });
    await expectErrorBar('Exception: ');
    expect(loadingShown()).toBe(false);
    // The form must still be on top: closing the loading dialog a second time would show here as a
    // missing route.
    expect(kit.routeNames()).toEqual(['Menu', 'LeaveEncashment', 'CreateleaveEncashment']);
  });

  // An empty list is a valid reply, unlike a missing one: no exception is raised and the fetch
  // resolves with undefined, so no control is filled.
  it('an empty eligibility list leaves the form as it was, without a message', async () => {
    const kit = openCreate({ eligibility: ok({ dataList: [] }) });
    await fetched(kit);
    expect(field('Zone').value).toBe('');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.queryByTestId('message-bar')).toBeNull();
  });
});

/**
 * The figures differ from those of eligibilityJson, so an assertion shows which source a value
 * came from. The total of 12345 matches neither pay: five days would make 10000 at the record's
 * rate and 11449.50 at the fetched one.
 */
function editRecord(overrides: Record<string, unknown> = {}) {
  return RequestDataListEmpLeaveEncash.fromJson({
    encashId: 17,
    employeeNumber: '10001',
    employeeName: 'Asha Verma',
    encashmentDays: 5,
    year: 2025,
    done: false,
    encashmentDate: '2025-01-16',
    zone: 'North Zone',
    elLeaveBalance: 40,
    referBackReason: '1. Check 2. Recheck',
    verifier: 'R V',
    secondVerifier: 'K R',
    approver: 'S G',
    currentBasic: 40000,
    currentDA: 50,
    totalEncashmentAmount: 12345,
    remarks: 'Old remarks',
    state: 'draft',
    verifier_id: 7,
    secondVerifier_id: 8,
    approver_id: 9,
    ...overrides,
  });
}

/**
 * The edit form lies fourth in the stack, above the details. The replies are spread after the
 * default save reply, so a test can override it.
 */
function openEdit(record: RequestDataListEmpLeaveEncash, replies: Replies = {}) {
  return renderScreen(<EditleaveEncashment record={record} />, {
    store: { EMP_DETAILS: EMPLOYEE_RECORD },
    below: [<Menu key="m" />, oldList(), oldDetails()],
    responder: server({ save: ok({}, 'Leave encashment request updated successfully'), ...replies }),
  });
}

describe('the edit form', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['Date'], now: OPENED }));
  afterEach(() => vi.useRealTimers());

  it("opens with the record's figures and keeps its total until the days change, then computes from the fetched pay", async () => {
    const kit = openEdit(editRecord({ encashmentDays: 5.0, currentBasic: 40000 }));
    await fetched(kit);
    expect(screen.getByRole('heading', { name: 'Edit Leave Encashment' })).toBeVisible();
    expect(field('Encashment Days').value).toBe('5');
    expect(field('Encashment Date').value).toBe('16-01-2025');
    expect(field('El Leave Balance').value).toBe('40.0');
    expect(field('Current Basic').value).toBe('40000.0');
    expect(field('Verifier').value).toBe('R V');
    // The finished fetch must not touch the stored total; it is recomputed only once the days
    // change.
    expect(field('Total Encashment Amount').value).toBe('12345.0');
    expect(screen.getByRole('combobox', { name: 'Encashment Year' })).toHaveTextContent('2025');
    // The digit is added behind the 5 and makes 51. That exceeds the balance, but typing is not
    // checked against it; only Save and Submit are.
    await kit.user.type(field('Encashment Days'), '1');
    // 51 days of the eligibility record's 44900.0 and 53.0
    expect(field('Total Encashment Amount').value).toBe('116784.90');
  });

  // The days control holds whole digits, so the fraction of 7.5 is cut off, not rounded, and
  // missing days become 0.
  it.each([
    ['7.5 days', { encashmentDays: 7.5 }, '7'],
    ['no days', { encashmentDays: null }, '0'],
  ])('shows %s as the whole number', async (_what, overrides, shown) => {
    const kit = openEdit(editRecord(overrides));
    await fetched(kit);
    expect(field('Encashment Days').value).toBe(shown);
  });

  // Missing days are shown as 0, which is not blank, so the message differs from the one for an
  // emptied field.
  it('a record without days stops Save at the zero-days check', async () => {
    const kit = openEdit(editRecord({ encashmentDays: null }));
    await fetched(kit);
    await kit.user.click(screen.getByRole('button', { name: 'Save' }));
    await expectToast(MSG_ZERO_DAYS);
    expect(saves(kit)).toHaveLength(0);
  });

  // The years stand for one too old for the list, one too new, and none at all. The hint is
  // display only: saving must not replace the record's year by the current one.
  it.each([
    ['ten years back', 2015],
    ['next year', 2026],
    ['absent', null],
  ])('a year %s shows "Select Year" and is sent as the record has it', async (_what, year) => {
    const kit = openEdit(editRecord({ year }));
    await fetched(kit);
    expect(screen.getByRole('combobox', { name: 'Encashment Year' })).toHaveTextContent('Select Year');
    await kit.user.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(saves(kit)).toHaveLength(1));
    // A missing year goes out as 0, not as null.
    expect(JSON.parse(saves(kit)[0].body as string)).toMatchObject({ year: year ?? 0 });
  });

  it("Save puts the request itself to updateLeaveEncashment/<id>, keeping the record's date; OK closes form and details", async () => {
    // The missing reason shows that null is sent as an empty string.
    const kit = openEdit(editRecord({ referBackReason: null }));
    await fetched(kit);
    await kit.user.clear(field('Remarks'));
    await kit.user.type(field('Remarks'), 'New remarks');
    await kit.user.click(screen.getByRole('button', { name: 'Save' }));
    const dialog = await expectSuccessDialog('Leave encashment request updated successfully');
    const [put] = saves(kit);
    expect(put.method).toBe('PUT');
    expect(put.url.pathname).toBe(API + 'updateLeaveEncashment/17');
    expect(put.headers['content-type']).toBe('application/json; charset=utf-8');
    const body = put.body as string;
    // Read from the raw text, since the parsed object can't tell 5.0 from 5. Unlike a create, the
    // body is the request itself and has no jsonData wrapper.
    expect(body).toContain('"encashmentDays":5.0');
    expect(body).toContain('"total_encashment_amount":12345.0');
    // The request mixes two sources: employee_id and company_id come from the fetched eligibility,
    // while the ids of verifiers and approver, the dates and the pay come from the record.
    expect(JSON.parse(body)).toMatchObject({
      id: 17,
      employee_id: 501,
      company_id: 1,
      create_date: '2025-01-16',
      leave_date: '2025-01-16',
      year: 2025,
      state: 'draft',
      verifier_id: 7,
      approver_id: 9,
      verifier_id2: 8,
      referback_reason: '',
      remarks: 'New remarks',
      el_leave_balance: 40,
      current_basic: 40000,
    });
    await kit.user.click(within(dialog).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(kit.routeNames()).toEqual(['Menu', 'LeaveEncashment']));
  });

  // Only leave_date moves to the day of the Submit, here the faked 5 March; a Save keeps the
  // record's date in both fields.
  it("Submit puts today's date in leave_date and still the record's date in create_date", async () => {
    const kit = openEdit(editRecord());
    await fetched(kit);
    await kit.user.click(screen.getByRole('button', { name: 'Submit' }));
    await expectSuccessDialog('Leave encashment request updated successfully');
    expect(JSON.parse(saves(kit)[0].body as string)).toMatchObject({
      state: 'submitted',
      leave_date: '2025-03-05',
      create_date: '2025-01-16',
      referback_reason: '1. Check 2. Recheck',
    });
  });

  it('checks the days against the fetched balance, not the one shown', async () => {
    // The record's 5 days fit the 60 on screen but not the fetched 4, so the toast can only come
    // from the fetched balance.
    const kit = openEdit(editRecord({ elLeaveBalance: 60 }), { eligibility: ok({ dataList: [eligibilityJson({ elLeaveBalance: 4 })] }) });
    await fetched(kit);
    await kit.user.click(screen.getByRole('button', { name: 'Save' }));
    await expectToast('Encashment days cannot be more than leave balance');
    expect(saves(kit)).toHaveLength(0);
  });

  // The id is part of the update path. The rest of the record passes the checks, with 5 days
  // within 45.5, so the missing id alone stops the request, and it does so with a dialog instead
  // of a toast.
  it('refuses a record without its id and sends nothing', async () => {
    const kit = openEdit(editRecord({ encashId: null }));
    await fetched(kit);
    await kit.user.click(screen.getByRole('button', { name: 'Save' }));
    await expectFailureDialog(MSG_NO_ID_EDIT);
    expect(saves(kit)).toHaveLength(0);
  });
});
