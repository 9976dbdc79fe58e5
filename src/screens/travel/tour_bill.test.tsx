/*
 * Drives the tour bill list through its whole round: the states are loaded, then the bills, then
 * again the bills for each choice, with taps leading to the details or to a new bill. Replies are
 * canned per path, and the recorded requests show what was asked and in which order. The real
 * routes are imported, so the pushed screens are the module's own.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { API, EMPLOYEE_RECORD } from '../../test/fixtures';
import { expectErrorBar, expectFailureDialog, fail, loadingShown, ok, renderScreen, type Kit, type KitReply } from '../../test/kit';
import './routes';
import { TourBill } from './tour_bill';
import type { CreateTourBillProps } from './create_tour_bill_values';
import { billRecord } from './tour_bill_fixtures';

function open(bills: (state: string) => KitReply, states: KitReply = ok({ dataList: ['draft', 'submitted'] })): Kit {
  return renderScreen(<TourBill />, {
    store: { EMP_DETAILS: EMPLOYEE_RECORD },
    // The state path gets the filter reply; any other request gets the bill reply, made from its
    // state parameter, with a missing one read as the empty text.
    responder: (req) => (req.url.pathname === API + 'state' ? states : bills(req.url.searchParams.get('state') ?? '')),
  });
}

const billRequests = (kit: Kit) => kit.requests.filter((r) => r.url.pathname === API + 'taBill');

async function choose(kit: Kit, entry: string) {
  await kit.user.click(screen.getByRole('combobox', { name: 'Select Status' }));
  await kit.user.click(await screen.findByRole('option', { name: entry }));
}

/**
 * Turns a card into pairs of label and value, one for each row.
 */
function cardRows(card: HTMLElement) {
  return [...card.children].map((row) => [...row.children].map((c) => c.textContent));
}

describe('tour bill list', () => {
  it('opens on every bill once the states are read, then asks for the chosen state', async () => {
    const kit = open(() => ok({ dataList: [billRecord()] }));
    await screen.findByTestId('tour-bill');
    // The order matters: the bills are asked for only after the state reply was handled.
    expect(kit.requests.map((r) => r.url.pathname)).toEqual([API + 'state', API + 'taBill']);
    await choose(kit, 'draft');
    await choose(kit, 'All');
    // Three requests: one on opening, one for "draft" and one for "All". The first and the last
    // both carry the empty state.
    await waitFor(() => expect(billRequests(kit)).toHaveLength(3));
    expect(billRequests(kit).map((r) => [...r.url.searchParams])).toEqual([
      [
        ['employeeNumber', '10001'],
        ['state', ''],
      ],
      [
        ['employeeNumber', '10001'],
        ['state', 'draft'],
      ],
      [
        ['employeeNumber', '10001'],
        ['state', ''],
      ],
    ]);
  });

  it('draws each card: amounts after "₹ ", the from date dashed, the to date turned round; a bad date as it came', async () => {
    open(() =>
      ok({
        dataList: [
          billRecord(),
          billRecord({ expenseId: '7002', dateTo: 'soon', totalAmountApproved: null, expenseList: null, status: 'draft' }),
        ],
      }),
    );
    const cards = await screen.findAllByTestId('tour-bill');
    expect(cardRows(cards[0])).toEqual([
      ['Tour', 'Audit of the Hillcrest depot'],
      ['Date From', '05-03-2024'],
      ['Date To', '07-03-2024'],
      ['Total Amount', '₹ 1500'],
      ['Approved Amount', '₹ 0'],
      ['Status', 'submitted'],
    ]);
    expect(cardRows(cards[1])).toContainEqual(['Date To', 'soon']);
    // An absent amount leaves the value empty, without the currency sign, whereas a zero is shown
    // as "₹ 0".
    expect(cardRows(cards[1])).toContainEqual(['Approved Amount', '']);
  });

  it('a tap opens the details of that bill with its status', async () => {
    const kit = open(() => ok({ dataList: [billRecord({ status: 'submitted' })] }));
    await kit.user.click(await screen.findByTestId('tour-bill'));
    expect(await screen.findByRole('heading', { name: 'Tour Bill Details' })).toBeVisible();
    expect(kit.routeNames()).toEqual(['TourBill', 'TourBillDetails']);
    // The missing Submit button shows that the status "submitted" reached the details with the
    // bill.
    expect(screen.queryByRole('button', { name: 'Submit' })).toBeNull();
  });

  it('the add icon opens a new bill: programmes to be fetched, status "pending", nothing carried', async () => {
    const kit = open(() => ok({ dataList: [] }));
    await waitFor(() => expect(billRequests(kit)).toHaveLength(1));
    // A recorded request does not mean its reply was handled, so the tap also waits for the
    // loading display to go.
    await waitFor(() => expect(loadingShown()).toBe(false));
    await kit.user.click(screen.getByRole('button', { name: 'Add Tour Bill' }));
    await waitFor(() => expect(kit.routeNames()).toEqual(['TourBill', 'CreateTourBill']));
    // Takes the props from the element the route renders, so the handed-over values are checked
    // without reading the form.
    const props = (kit.navigator.top!.render() as { props: CreateTourBillProps }).props;
    expect(props).toMatchObject({ loadTourInfo: true, tour: '', status: 'pending', expenseList: [], idToBeDeleted: [] });
    expect(props.expenseId).toBeUndefined();
    // Sizes cannot be negative, so a sum of zero means that both maps are empty.
    expect(props.tourInfoByName.size + props.approverIdByName.size).toBe(0);
  });

  // The expectations are functions because they can run only after the screen was drawn.
  it.each([
    ['a failed reply', fail('No bills found'), () => expectFailureDialog('No bills found')],
    [
      'a bill with a number for a text',
      ok({ dataList: [billRecord({ totalAmount: 1500 })] }),
      () => expectErrorBar('Exception: TypeError'),
    ],
    ['a reply without a list', ok({}), () => expectErrorBar('Exception: TypeError: The reply has no dataList')],
  ])('%s leaves the list empty', async (_what, reply, expectation) => {
    // The states keep their default good reply, so the failure comes from the bill request alone.
    open(() => reply);
    await expectation();
    expect(loadingShown()).toBe(false);
    expect(screen.queryAllByTestId('tour-bill')).toHaveLength(0);
  });

  it('after a failed state reply, "All" alone loads every bill', async () => {
    const kit = open(() => ok({ dataList: [billRecord()] }), fail('States not found'));
    await expectFailureDialog('States not found');
    // The alert must be closed before the filter beneath it can be used.
    await kit.user.click(within(screen.getByRole('dialog', { name: 'Alert!!' })).getByRole('button', { name: 'OK' }));
    // A failed filter load starts no bill request by itself; a choice does so whatever the load
    // gave.
    expect(billRequests(kit)).toHaveLength(0);
    await choose(kit, 'All');
    expect(await screen.findByTestId('tour-bill')).toBeVisible();
  });
});
