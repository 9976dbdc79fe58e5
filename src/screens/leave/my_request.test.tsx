/*
 * Drives the employee's own requests from choosing a status to reading one request in full. The
 * faked server picks its reply by the status in the query, so a test can let one choice succeed
 * and the next one fail. Choosing a status is what sends a request, so the list tests go through
 * the combobox first. The details page is also rendered by itself, with records decoded from the
 * same JSON shape the server sends.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { expectErrorBar, expectFailureDialog, loadingShown, ok, renderScreen, type Kit, type KitReply } from '../../test/kit';
import { EMPLOYEE_RECORD } from '../../test/fixtures';
import { RequestDataListLeaveRequest } from '../../models/leave_request';
import './routes';
import { MyRequest } from './my_request';
import { LeaveDetails } from './leave_details';
import { applicationTitle } from './leave_format';

/**
 * A complete record in the server's own shape, with every value a string and dates as dd/MM/yyyy.
 * Overrides come last and win; null is allowed so that a test can send a field without a value.
 */
function record(overrides: Record<string, string | null> = {}) {
  return {
    leaveDate: '05/03/2024',
    noOfDays: '3',
    requestId: '5002',
    leaveStartDate: '05/03/2024',
    leaveEndDate: '07/03/2024',
    leaveType: 'earned leave',
    leaveApplicationDate: '05/03/2024',
    approverName: 'Rakesh Menon',
    contactAddress: 'Lake Road',
    leaveFor: 'MD',
    status: 'Approved',
    ...overrides,
  };
}

function open(reply: (state: string) => KitReply, employee: Record<string, unknown> = EMPLOYEE_RECORD) {
  return renderScreen(<MyRequest />, {
    store: { EMP_DETAILS: employee },
    // A request without leaveStatus reaches the reply function as an empty string, so that
    // function can always compare plain text.
    responder: (req) => reply(req.url.searchParams.get('leaveStatus') ?? ''),
  });
}

/**
 * Works the combobox as a user would. The options exist only once it is open, so the option is
 * awaited and not looked up at once.
 */
async function choose(kit: Kit, state: string) {
  await kit.user.click(screen.getByRole('combobox', { name: 'Select Leave Status' }));
  await kit.user.click(await screen.findByRole('option', { name: state }));
}

describe('my requests', () => {
  it('sends nothing until a state is chosen, then asks for that state each time it is chosen', async () => {
    const kit = open(() => ok({ dataList: [record()] }));
    expect(screen.getByRole('combobox', { name: 'Select Leave Status' })).toHaveTextContent('Select Leave');
    // The page has an employee but no status yet, so opening it must not send anything.
    expect(kit.requests).toHaveLength(0);
    await choose(kit, 'Approved');
    await screen.findByTestId('my-request');
    // The same status again must send a second request, so the page cannot rely on the value
    // having changed; choosing it anew works as a reload.
    await choose(kit, 'Approved');
    await waitFor(() => expect(kit.requests).toHaveLength(2));
    for (const req of kit.requests) {
      expect(req.url.pathname).toBe('/web-0.0.2-SNAPSHOT/api/myLeaveRequest');
      // Spreading the parameters into pairs checks their order as well, and that nothing else is
      // sent.
      expect([...req.url.searchParams]).toEqual([
        ['employeeNumber', '10001'],
        ['leaveStatus', 'Approved'],
      ]);
    }
  });

  // The record's type is in small letters and the card shows capitals. 05/03/2024 is read day
  // first, as 5 March; read month first it would become 3 May and the weekday would not match.
  it('draws the card: applied-on above, title, id, period, type in capitals', async () => {
    const kit = open(() => ok({ dataList: [record()] }));
    await choose(kit, 'Approved');
    const card = await screen.findByTestId('my-request');
    expect(card).toHaveTextContent('5 Mar,2024');
    expect(card).toHaveTextContent('3 Days Application');
    expect(card).toHaveTextContent('5002');
    expect(card).toHaveTextContent('Tue, 05 Mar - Thu, 07 Mar');
    expect(within(card).getByText('EARNED LEAVE')).toBeVisible();
  });

  // Exactly 0.5 is the one count that shows the part-of-day code. Above 1 the word is "Days", and
  // "03" reads as 3 because the text is turned into a number before it is printed.
  it.each([
    ['0.5', 'SH', '0.5 (SH) Day Application'],
    ['1', 'FD', '1 Day Application'],
    ['3', 'MD', '3 Days Application'],
    ['03', 'MD', '3 Days Application'],
  ])('noOfDays %s with %s reads %j', (days, leaveFor, title) => {
    expect(applicationTitle(days, leaveFor)).toBe(title);
  });

  // One date is unreadable text and another is null. Both belong to the first record, so the
  // second card proves that a bad date does not end the list.
  it('shows a date that cannot be read as it came, and lists the records after it', async () => {
    const kit = open(() =>
      ok({ dataList: [record({ leaveStartDate: 'soon', leaveApplicationDate: null }), record({ requestId: '5003' })] }),
    );
    await choose(kit, 'Pending');
    const cards = await screen.findAllByTestId('my-request');
    expect(cards).toHaveLength(2);
    // The two ends of the period are converted separately: "soon" stays as it came while the end
    // date is still formatted.
    expect(cards[0]).toHaveTextContent('soon - Thu, 07 Mar');
  });

  // Unlike a date, a day count has no fallback: parseDecimal throws on "three". The valid third
  // record is there to show that nothing after the bad one is listed.
  it('a day count that is no number stops the list there with the exception bar', async () => {
    const kit = open(() => ok({ dataList: [record(), record({ noOfDays: 'three' }), record()] }));
    await choose(kit, 'Pending');
    await expectErrorBar('Exception: ');
    // The card built before the exception stays, so the result is one card and not an empty list.
    expect(screen.getAllByTestId('my-request')).toHaveLength(1);
    // The loading sign must go away on this path too, or the page would stay covered after the
    // exception.
    expect(loadingShown()).toBe(false);
  });

  // The first choice fills the list so that the second has something to clear. Old cards left
  // under a newly chosen status would pass for its result.
  it('a failure reply empties the list of an earlier choice and shows its message', async () => {
    const kit = open((state) =>
      state === 'Approved' ? ok({ dataList: [record()] }) : { body: { statusCode: 103, status: false, message: 'No internet connection' } },
    );
    await choose(kit, 'Approved');
    await screen.findByTestId('my-request');
    await choose(kit, 'Regretted');
    await expectFailureDialog('No internet connection');
    expect(screen.queryAllByTestId('my-request')).toHaveLength(0);
  });

  // An empty list is a normal answer, not a failure. The request and the end of loading are
  // awaited first, as the absence checks would also hold before anything was sent.
  it('a 200 reply with an empty list shows no card and no message', async () => {
    const kit = open(() => ok({ dataList: [] }));
    await choose(kit, 'Pending');
    await waitFor(() => expect(kit.requests).toHaveLength(1));
    await waitFor(() => expect(loadingShown()).toBe(false));
    expect(screen.queryAllByTestId('my-request')).toHaveLength(0);
    expect(screen.queryByTestId('message-bar')).toBeNull();
  });

  it('a tap opens the details; back shows the list unchanged', async () => {
    const kit = open(() => ok({ dataList: [record()] }));
    await choose(kit, 'Approved');
    await kit.user.click(await screen.findByTestId('my-request'));
    expect(await screen.findByRole('heading', { name: 'Request ID(5002)' })).toBeVisible();
    expect(kit.routeNames()).toEqual(['MyRequest', 'LeaveDetails']);
    act(() => {
      kit.navigator.pop();
    });
    expect(await screen.findByTestId('my-request')).toBeVisible();
    // The count stays at one: the list page was kept under the details, so going back draws the
    // records it already had.
    expect(kit.requests).toHaveLength(1);
  });
});

// These tests hand the page its request directly, without the list, the store or a server reply.
describe('the request details', () => {
  // Turns each row into a pair of its first and last child's text, so label and value are compared
  // together and in order.
  function rows() {
    return screen.getAllByTestId('detail-row').map((r) => [r.firstChild?.textContent, r.lastChild?.textContent]);
  }

  // One end date comes with dashes already and must stay as it is, while the slashed dates are
  // converted. The type keeps its small letters here, unlike on the card.
  it('shows the eight rows, dates with dashes, days with the part-of-day code', () => {
    renderScreen(
      <LeaveDetails request={RequestDataListLeaveRequest.fromJson(record({ leaveEndDate: '07-03-2024', status: 'Pending' }))} />,
    );
    expect(screen.getByRole('heading', { name: 'Request ID(5002)' })).toBeVisible();
    expect(rows()).toEqual([
      ['Leave Type', 'earned leave'],
      ['Leave Start Date', '05-03-2024'],
      ['Leave End Date', '07-03-2024'],
      ['Leave Apply Date', '05-03-2024'],
      ['No.of Days', '3 MD'],
      ['Approver Name', 'Rakesh Menon'],
      ['Address', 'Lake Road'],
      ['Status', 'Pending'],
    ]);
  });

  // Only the ID and the day count are sent, so the other fields must decode to empty text and not
  // show as "null" or "undefined".
  it('shows missing fields as empty text', () => {
    renderScreen(<LeaveDetails request={RequestDataListLeaveRequest.fromJson({ requestId: '123', noOfDays: '2' })} />);
    expect(screen.getByRole('heading', { name: 'Request ID(123)' })).toBeVisible();
    // The trailing space is expected: count and code are joined with a space even when the code is
    // empty.
    expect(rows()).toContainEqual(['No.of Days', '2 ']);
    expect(rows()).toContainEqual(['Approver Name', '']);
  });
});
