/*
 * Renders the encashment list and the details page against a scripted server and checks what a
 * user sees, which requests go out and which pages stay open. The responder given to the kit
 * answers each request, and the kit records requests, toasts and routes for the assertions. The
 * details tests start with a menu and an old list below the page, because a successful submission
 * has to replace that list. Tests that depend on the day of the month freeze the date first.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { pageRoute } from '../../../navigation/navigator';
import { RequestDataListEmpLeaveEncash } from '../../../models/leave_encashment';
import {
  expectErrorBar,
  expectFailureDialog,
  expectSuccessDialog,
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
import { MSG_NO_ID_EDIT, MSG_NO_ID_SUBMIT } from './encashment_rules';
import { LeaveEncashment } from './leave_encashment';
import { LeaveEncashmentDetails } from './leave_encashment_details';

/**
 * A complete record as the server sends it. Its state is "draft" and it has an id, so by default
 * the details page offers both buttons and both work; a test overrides just the field it is about,
 * with null for an absent one.
 */
function recordJson(overrides: Record<string, unknown> = {}) {
  return {
    encashId: 57,
    employeeNumber: '10001',
    employeeName: 'Asha Verma',
    encashmentDays: 10,
    year: 2024,
    done: false,
    encashmentDate: '2024-03-05',
    zone: 'North Zone',
    elLeaveBalance: 45.5,
    referBackReason: '1. Balance to verify 2. Remarks unclear',
    verifier: 'Rakesh Menon',
    secondVerifier: 'Kavita Rao',
    approver: 'Sanjay Gupta',
    currentBasic: 44900,
    currentDA: 53,
    totalEncashmentAmount: 22899,
    remarks: 'House repairs',
    state: 'draft',
    verifier_id: 502,
    secondVerifier_id: 611,
    approver_id: 623,
    ...overrides,
  };
}

/**
 * Goes through fromJson so the details page gets a record decoded the same way as one from the
 * list.
 */
const record = (overrides: Record<string, unknown> = {}) => RequestDataListEmpLeaveEncash.fromJson(recordJson(overrides));

/** Pages the list and the details page stand on, so closing them has somewhere to go. */
const oldList = () => pageRoute(() => <p>old list</p>, { name: 'LeaveEncashment' });

/**
 * Turns each list request into its name and value pairs in the order sent. A missing state then
 * shows as a missing pair, which an empty state would not.
 */
function listQueries(kit: Kit): string[][][] {
  return kit.requests.filter((r) => r.url.pathname === API + 'employeeEncashSubmittedDetails').map((r) => [...r.url.searchParams]);
}

/**
 * The options appear once the box has been opened, so the option is awaited and not read at once.
 */
async function choose(kit: Kit, option: string) {
  await kit.user.click(screen.getByRole('combobox', { name: 'Select Status' }));
  await kit.user.click(await screen.findByRole('option', { name: option }));
}

describe('the encashment list', () => {
  it('asks for all requests on opening and for the chosen state at each choice, the same one again included', async () => {
    const kit = renderScreen(<LeaveEncashment />, {
      store: { EMP_DETAILS: EMPLOYEE_RECORD },
      responder: () => ok({ dataList: [recordJson()] }),
    });
    await screen.findByTestId('encashment-card');
    expect(screen.getByRole('combobox', { name: 'Select Status' })).toHaveTextContent('All');
    await choose(kit, 'Draft');
    // Choosing the current filter again must still send a request, which makes it work as a
    // reload.
    await choose(kit, 'Draft');
    await choose(kit, 'Submitted');
    await choose(kit, 'Approved');
    await choose(kit, 'All');
    // One request on opening and five choices make six. They are awaited because each one goes out
    // after the stored employee number has been read.
    await waitFor(() => expect(listQueries(kit)).toHaveLength(6));
    const e = ['employeeNumber', '10001'];
    expect(listQueries(kit)).toEqual([
      [e],
      [e, ['state', 'draft']],
      [e, ['state', 'draft']],
      [e, ['state', 'submitted']],
      [e, ['state', 'approved']],
      [e],
    ]);
  });

  it('numbers the cards in reply order and shows absent figures as zero and an absent date as empty', async () => {
    renderScreen(<LeaveEncashment />, {
      store: { EMP_DETAILS: EMPLOYEE_RECORD },
      responder: () =>
        ok({
          dataList: [recordJson(), recordJson({ encashId: 58, encashmentDays: null, year: null, encashmentDate: null, state: 'approved' })],
        }),
    });
    const cards = await screen.findAllByTestId('encashment-card');
    // The first text made of digits alone is the number in the card's strip. The days read "10.0"
    // and do not match, and the year comes later in the card.
    expect(cards.map((c) => within(c).getAllByText(/^\d+$/)[0].textContent)).toEqual(['1', '2']);
    expect(cards[0]).toHaveTextContent('Employee Name10001 Asha Verma');
    expect(cards[0]).toHaveTextContent('Encashment Days10.0');
    expect(cards[0]).toHaveTextContent('Encashment Year2024');
    expect(cards[0]).toHaveTextContent('Encashment Date05/03/2024');
    expect(cards[0]).toHaveTextContent('Statusdraft');
    expect(cards[1]).toHaveTextContent('Encashment Days0.0');
    expect(cards[1]).toHaveTextContent('Encashment Year0');
    // The next label follows directly, which proves that the date's value is empty text.
    expect(cards[1]).toHaveTextContent('Encashment DateStatus');
  });

  it('asks nothing without a signed-in employee', async () => {
    const kit = renderScreen(<LeaveEncashment />, { responder: () => ok({ dataList: [] }) });
    await screen.findByText('Select Status');
    // A request that never comes cannot be awaited, so this gives the asynchronous start of the
    // screen time to finish before the count is read.
    await new Promise((r) => setTimeout(r, 20));
    expect(kit.requests).toHaveLength(0);
  });

  it('a failure reply clears the cards shown before it and shows its message', async () => {
    // The responder reads this variable at each call, so assigning it later changes the answer to
    // the next request.
    let reply: KitReply = ok({ dataList: [recordJson()] });
    const kit = renderScreen(<LeaveEncashment />, { store: { EMP_DETAILS: EMPLOYEE_RECORD }, responder: () => reply });
    await screen.findByTestId('encashment-card');
    reply = fail('No internet connection', 103);
    await choose(kit, 'Draft');
    await expectFailureDialog('No internet connection');
    // The list is emptied before the request goes out and a failure puts nothing back, so the
    // cards of the former filter must not remain.
    expect(screen.queryByTestId('encashment-card')).toBeNull();
    expect(loadingShown()).toBe(false);
  });

  // The first two replies are refused by listOrReason, the third while the record is decoded and
  // the fourth because it cannot be parsed. All four must end the same way: the bar, no cards and
  // no loading sign left behind.
  it.each([
    ['a 200 reply without dataList', ok({})],
    ['a failure reply without message', { body: { statusCode: 500, status: false } }],
    ['a field of the wrong kind', ok({ dataList: [recordJson({ year: '2024' })] })],
    ['a reply that is no JSON', { body: '<html>busy</html>', contentType: 'text/html' }],
  ] as [string, KitReply][])('%s shows the exception bar over an empty list', async (_what, reply) => {
    renderScreen(<LeaveEncashment />, { store: { EMP_DETAILS: EMPLOYEE_RECORD }, responder: () => reply });
    await expectErrorBar('Exception: ');
    expect(screen.queryByTestId('encashment-card')).toBeNull();
    expect(loadingShown()).toBe(false);
  });

  it("opens a card's details with its record, and the new-request form from the add button", async () => {
    const kit = renderScreen(<LeaveEncashment />, {
      store: { EMP_DETAILS: EMPLOYEE_RECORD },
      // The new-request form asks for the eligibility itself, so the answer depends on the path.
      responder: (req) =>
        req.url.pathname.endsWith('employeeELDetails')
          ? ok({ dataList: [] })
          : ok({ dataList: [recordJson(), recordJson({ encashId: 58, zone: 'South Zone' })] }),
    });
    const cards = await screen.findAllByTestId('encashment-card');
    // The second card is opened because its zone differs from the first one's; a page that got the
    // wrong record would show "North Zone".
    await kit.user.click(within(cards[1]).getByRole('button', { name: 'View More Details' }));
    expect(await screen.findByText('South Zone')).toBeVisible();
    expect(kit.routeNames().at(-1)).toBe('LeaveEncashmentDetails');
    // The route changes outside a user event, so act lets React finish the update before the add
    // button is looked for.
    act(() => void kit.navigator.pop());
    await kit.user.click(screen.getByRole('button', { name: 'New Leave Encashment' }));
    expect(await screen.findByRole('heading', { name: 'Create Leave Encashment' })).toBeVisible();
  });
});

/**
 * Opens the page on the stack Menu, LeaveEncashment, LeaveEncashmentDetails. Unless a test brings
 * its own responder, the server accepts the submission.
 */
function openDetails(
  r: RequestDataListEmpLeaveEncash,
  responder: (req: KitRequest) => KitReply = () => ok({}, 'Leave encashment request submitted successfully'),
) {
  return renderScreen(<LeaveEncashmentDetails record={r} />, {
    store: { EMP_DETAILS: EMPLOYEE_RECORD },
    below: [<Menu key="m" />, oldList()],
    responder,
  });
}

const submits = (kit: Kit) => kit.requests.filter((r) => r.url.pathname === API + 'updateLeaveEncashmentState');

describe('the encashment details', () => {
  // Puts the real clock back, so a date frozen by one test does not decide whether the next one
  // gets the notice.
  afterEach(() => vi.useRealTimers());

  it('shows the heading, the rows and the one refer-back reason in all three blocks', () => {
    // 8421.5 shows that figures carry no thousands separator, and the null DA that an absent
    // figure reads as "0.0".
    openDetails(record({ encashmentDays: 8421.5, currentDA: null }));
    expect(screen.getByRole('heading', { name: '[10001] Asha Verma' })).toBeVisible();
    const rows = screen.getAllByTestId('encashment-row').map((r) => r.textContent);
    // The first ten rows belong to the request itself; the rows after them sit in the three blocks
    // checked below.
    expect(rows.slice(0, 10)).toEqual([
      'ZoneNorth Zone',
      'Encashment days8421.5',
      'Encashment Date05/03/2024',
      'Encashment Year2024',
      'Avaliable El Leave Balance45.5',
      'Statusdraft',
      'Current Basic44900.0',
      'Current DA %0.0',
      'Total Encashment Amount22899.0',
      'RemarksHouse repairs',
    ]);
    for (const block of ['Level 1 Verifier', 'Level 2 Verifier', 'Final Approver']) {
      expect(within(screen.getByRole('region', { name: block })).getByText('1. Balance to verify 2. Remarks unclear')).toBeVisible();
    }
    expect(within(screen.getByRole('region', { name: 'Level 2 Verifier' })).getByText('Kavita Rao')).toBeVisible();
  });

  // The state is compared exactly, so capitals or a leading blank already hide the buttons. The %j
  // in the title keeps '' and null apart in the test names.
  it.each(['Draft', 'DRAFT', ' draft', 'submitted', 'approved', '', null])('offers no actions for the state %j', (state) => {
    openDetails(record({ state }));
    expect(screen.queryByRole('button', { name: 'Submit' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Edit' })).toBeNull();
  });

  it('on the 20th submits at once; OK of the success dialog leaves a fresh list where the old one was', async () => {
    // Only Date is faked; the timers stay real because the user events and waits need them. The
    // 20th is the last day without the notice, and the late hour shows that the time of day plays
    // no part.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2025, 2, 20, 23, 0) });
    const kit = openDetails(record({ encashId: 57, encashmentDate: '2024-03-05' }), (req) =>
      req.url.pathname.endsWith('updateLeaveEncashmentState')
        ? ok({}, 'Leave encashment request submitted successfully')
        : ok({ dataList: [] }),
    );
    // Index 0 is the menu and 1 the old list. The route object is kept because the new list has
    // the same name and could not be told apart by it.
    const oldListRoute = kit.navigator.routes[1];
    await kit.user.click(screen.getByRole('button', { name: 'Submit' }));
    const dialog = await expectSuccessDialog('Leave encashment request submitted successfully');
    const [put] = submits(kit);
    expect(put.method).toBe('PUT');
    // Compared as text, so the order of the keys counts too. The date is the record's own and not
    // the frozen day, and the id 57 travels as the string "57".
    expect(put.body).toBe('{"state":"submitted","employeeNumber":null,"encashleave_date":"2024-03-05","encashID":"57","writeUserId":null}');
    expect(put.headers['content-type']).toBe('application/json; charset=utf-8');

    await kit.user.click(within(dialog).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(kit.routeNames()).toEqual(['Menu', 'LeaveEncashment']));
    expect(kit.navigator.routes[1]).not.toBe(oldListRoute);
    // the fresh list loads all requests
    await waitFor(() => expect(kit.requests.at(-1)!.url.searchParams.has('state')).toBe(false));
    // One step back from the fresh list must reach the menu; an old list left underneath would
    // show up here.
    act(() => void kit.navigator.maybePop());
    expect(kit.routeNames()).toEqual(['Menu']);
  });

  // 21 is the first day that asks and 31 the last day a month can have.
  it.each([21, 31])('on the %ith asks first; CANCEL sends nothing, OK sends', async (day) => {
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2025, 0, day, 8, 0) });
    const kit = openDetails(record());
    await kit.user.click(screen.getByRole('button', { name: 'Submit' }));
    let notice = await screen.findByRole('dialog', { name: 'Alert!!' });
    // The notice text contains a line break, but toHaveTextContent folds white space into single
    // blanks.
    expect(notice).toHaveTextContent('Encashment request will be processed in the next month');
    expect(
      within(notice)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['CANCEL', 'OK']);
    await kit.user.click(within(notice).getByRole('button', { name: 'CANCEL' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(submits(kit)).toHaveLength(0);

    await kit.user.click(screen.getByRole('button', { name: 'Submit' }));
    // Looked up again because the first dialog was closed by CANCEL and its element is gone.
    notice = await screen.findByRole('dialog', { name: 'Alert!!' });
    await kit.user.click(within(notice).getByRole('button', { name: 'OK' }));
    await expectSuccessDialog('Leave encashment request submitted successfully');
    expect(submits(kit)).toHaveLength(1);
  });

  it('sends an absent date as empty text and keeps the page on a failure reply', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2025, 2, 3) });
    const kit = openDetails(record({ encashmentDate: null }), () => fail('This encashment request is already submitted', 409));
    // The pattern is anchored at both ends, so the third row must hold its label and nothing after
    // it.
    expect(screen.getAllByTestId('encashment-row')[2]).toHaveTextContent(/^Encashment Date$/);
    await kit.user.click(screen.getByRole('button', { name: 'Submit' }));
    await expectFailureDialog('This encashment request is already submitted');
    expect(JSON.parse(submits(kit)[0].body as string)).toMatchObject({ encashleave_date: '' });
    // Only the three pages are compared, so whatever the open failure dialog adds on top does not
    // matter.
    expect(kit.routeNames().slice(0, 3)).toEqual(['Menu', 'LeaveEncashment', 'LeaveEncashmentDetails']);
    expect(loadingShown()).toBe(false);
  });

  it.each([
    ['no JSON', { body: 'oops', contentType: 'text/plain' }],
    ['no message', { body: { statusCode: 200, status: true } }],
  ] as [string, KitReply][])('a 200 reply with %s shows the exception toast and keeps the page', async (_what, reply) => {
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2025, 2, 3) });
    const kit = openDetails(record(), () => reply);
    await kit.user.click(screen.getByRole('button', { name: 'Submit' }));
    // Submitting reports an exception as a toast, unlike loading the list, which shows the error
    // bar.
    await waitFor(() => expect(kit.toasts.texts.some((t) => t.startsWith('Exception: '))).toBe(true));
    expect(kit.routeNames()).toEqual(['Menu', 'LeaveEncashment', 'LeaveEncashmentDetails']);
  });

  it('refuses to submit or edit a record without its id, and sends nothing', async () => {
    // The 25th would bring up the next-month notice. Getting the failure dialog instead shows that
    // the id is checked before the date.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2025, 2, 25) });
    const kit = openDetails(record({ encashId: null }));
    await kit.user.click(screen.getByRole('button', { name: 'Submit' }));
    const dialog = await expectFailureDialog(MSG_NO_ID_SUBMIT);
    // The first dialog has to be closed before the Edit button of the page can be used.
    await kit.user.click(within(dialog).getByRole('button', { name: 'OK' }));
    await kit.user.click(screen.getByRole('button', { name: 'Edit' }));
    await expectFailureDialog(MSG_NO_ID_EDIT);
    expect(kit.requests).toHaveLength(0);
    expect(kit.routeNames()).not.toContain('EditleaveEncashment');
  });

  it('Edit opens the edit form with the record', async () => {
    // The remarks differ from the default of recordJson, so finding "Fees" in the form proves that
    // this very record was handed over.
    const kit = openDetails(record({ remarks: 'Fees' }), () => ok({ dataList: [] }));
    await kit.user.click(screen.getByRole('button', { name: 'Edit' }));
    expect(await screen.findByRole('heading', { name: 'Edit Leave Encashment' })).toBeVisible();
    expect(screen.getByRole('textbox', { name: 'Remarks' })).toHaveValue('Fees');
  });
});
