/*
 * Renders the leave balance page against a canned server reply and checks what reaches the server
 * and the screen. The helper below puts an employee record into the store, since the page reads
 * the employee number from there before it sends its request. The cases run from normal and empty
 * replies through failures and badly typed values to navigation, and end with a list long enough
 * to be windowed.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { registerScreen } from '../../navigation/route_registry';
import { expectErrorBar, expectFailureDialog, loadingShown, ok, renderScreen, type KitReply } from '../../test/kit';
import { EMPLOYEE_RECORD } from '../../test/fixtures';
import { setWindowedListFallbackViewport } from '../../widgets/windowed_list';
import { LeaveBalance } from './leave_balance';

// Stands in for the real application form, so the navigation case needs nothing but a text to look
// for.
registerScreen('ApplyLeave', async () => ({ default: () => <p>application form</p> }));

/**
 * The same reply answers every request of a test. Passing {} as the employee plays a store without
 * a usable record.
 */
function open(reply: KitReply, employee: Record<string, unknown> = EMPLOYEE_RECORD) {
  return renderScreen(<LeaveBalance />, { store: { EMP_DETAILS: employee }, responder: () => reply });
}

describe('the leave balance page', () => {
  it('asks for the employee and shows each type with its four values as reals', async () => {
    // The first record has whole numbers, a fraction and a zero; the second leaves out three
    // values, which the model must accept without failing.
    const kit = open(
      ok({
        dataList: [
          { leaveType: 'EARNED LEAVE', leaveEntitled: 30, leaveAvailed: 7.5, inProcessLeaves: 0, leaveBalance: 12 },
          { leaveType: 'CASUAL LEAVE', leaveBalance: 0.5 },
        ],
      }),
    );
    const cards = await screen.findAllByTestId('balance-card');
    expect(kit.requests[0].url.pathname).toBe('/web-0.0.2-SNAPSHOT/api/leave');
    expect([...kit.requests[0].url.searchParams]).toEqual([['employeeNumber', '10001']]);
    const first = within(cards[0]);
    expect(first.getByText('EARNED LEAVE')).toBeVisible();
    for (const [label, value] of [
      ['Entitled', '30.0'],
      ['Availed', '7.5'],
      ['In Process', '0.0'],
      ['Balance', '12.0'],
    ]) {
      // A column draws its label and value as neighbouring elements, so the label's next sibling
      // holds the value. Putting an element between them would break this lookup.
      expect(first.getByText(label).nextSibling).toHaveTextContent(value);
    }
    expect(within(cards[1]).getByText('Balance').nextSibling).toHaveTextContent('0.5');
  });

  it.each([
    ['an empty list', ok({ dataList: [] })],
    ['no list at all', ok({})],
    ['a null list', ok({ dataList: null })],
  ])('%s shows only the apply button', async (_what, reply) => {
    const kit = open(reply);
    // Waiting for the request comes first: before the load starts no loading sign is shown either,
    // and the next check could pass too early.
    await waitFor(() => expect(kit.requests).toHaveLength(1));
    await waitFor(() => expect(loadingShown()).toBe(false));
    expect(screen.queryAllByTestId('balance-card')).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'Apply For Leave' })).toBeVisible();
  });

  it("shows the failure dialog with the reply's message", async () => {
    open({ body: { statusCode: 404, status: false, message: 'Balance not maintained' } });
    await expectFailureDialog('Balance not maintained');
  });

  it('shows "No Data Found" for a failure without a message', async () => {
    open({ body: { statusCode: 404, status: false } });
    await expectFailureDialog('No Data Found');
  });

  // The balance is the string "12", not a number. It is not converted but ends in the exception
  // bar, which is separate from the failure dialog.
  it('a value of the wrong kind is an exception', async () => {
    open(ok({ dataList: [{ leaveType: 'CL', leaveBalance: '12' }] }));
    await expectErrorBar('Exception: TypeError');
  });

  it('an empty employee record sends nothing and shows no dialog', async () => {
    const kit = open(ok({ dataList: [] }), {});
    // Nothing visible marks the end of a load that sends nothing, so the test gives it 50 ms in
    // which a wrong request would show up.
    await new Promise((r) => setTimeout(r, 50));
    expect(kit.requests).toHaveLength(0);
    expect(loadingShown()).toBe(false);
  });

  it('opens the application form over itself and keeps its first load when coming back', async () => {
    const kit = open(ok({ dataList: [{ leaveType: 'EARNED LEAVE', leaveBalance: 12 }] }));
    await screen.findByTestId('balance-card');
    await kit.user.click(screen.getByRole('button', { name: 'Apply For Leave' }));
    await screen.findByText('application form');
    expect(kit.routeNames()).toEqual(['LeaveBalance', 'ApplyLeave']);
    act(() => {
      kit.navigator.pop();
    });
    expect(await screen.findByTestId('balance-card')).toBeVisible();
    // Still one request: the page stayed mounted under the form, so its state was kept and
    // initState did not load again.
    expect(kit.requests).toHaveLength(1);
  });

  describe('with a long reply', () => {
    // With a view of 800 pixels and an estimated 146 per card, about six cards fill it; the limit
    // of 30 below leaves room for extra ones drawn around the view.
    beforeEach(() => setWindowedListFallbackViewport(800));
    // Sets a very tall view again so that the small one does not carry over into later tests.
    afterEach(() => setWindowedListFallbackViewport(1_000_000));

    it('draws only the cards near the view, and the last ones once scrolled to the end', async () => {
      const dataList = Array.from({ length: 5_000 }, (_, i) => ({ leaveType: `TYPE ${i}`, leaveBalance: i }));
      open(ok({ dataList }));
      expect(await screen.findByText('TYPE 0')).toBeVisible();
      expect(screen.getAllByTestId('balance-card').length).toBeLessThan(30);
      const main = screen.getByRole('main');
      act(() => {
        // 5,000 cards at the estimated 146 pixels come to 730,000, so 1,000,000 lies past the end
        // and brings the last card into range.
        main.scrollTop = 5_000 * 200;
        fireEvent.scroll(main);
      });
      const last = await screen.findByText('TYPE 4999');
      expect(within(last.closest<HTMLElement>('[data-testid="balance-card"]')!).getByText('Balance').nextSibling).toHaveTextContent(
        '4999.0',
      );
      // The first card must be gone from the document, which shows that cards are dropped when
      // they leave the range and do not pile up.
      expect(screen.queryByText('TYPE 0')).toBeNull();
      expect(screen.getAllByTestId('balance-card').length).toBeLessThan(30);
    });
  });
});
