/*
 * Runs one set of checks against three report screens through a shared case table, then looks at
 * what the cards show and at the windowing of a long list. `open` renders a screen over a seeded
 * store with a fake responder and hands back the recorded recounts. The assertions compare the
 * requests the kit recorded, the stored counts and the cards on screen. The later groups pick a
 * screen by its position in the table (0 contract expiry, 1 tour requests, 2 pending bills), so
 * the order of the entries matters.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { CustomSharedPreferences } from '../../platform/shared_preferences';
import { expectErrorBar, expectFailureDialog, fail, loadingShown, ok, renderScreen, type KitReply, type KitRequest } from '../../test/kit';
import { API, APPROVER_RECORD } from '../../test/fixtures';
import { ContractExpiryReport } from './contract_expiry_report';
import { PendingBillsReport } from './pending_bills_report';
import { ReceivedTourRequest } from './received_tour_request';
import type { ReportProps } from './contract_expiry_report';
import { setWindowedListFallbackViewport } from '../../widgets/windowed_list';
import { REPORT_CARD_GAP } from '../../widgets/report_parts';

interface Case {
  name: string;
  Screen: (p: ReportProps) => ReactElement;
  /**
   * Index into the four stored counts; opening the screen sets this one to 0.
   */
  slot: number;
  /** What the request must look like. */
  checkRequest: (r: KitRequest) => void;
  /**
   * A well-formed record; the first shared test sends it twice and expects two cards.
   */
  record: Record<string, unknown>;
}

/**
 * Slots 0, 2 and 3 are covered. With the store seeded as [2, 5, 1, 3], the 5 in slot 1 must
 * survive each case.
 */
const cases: Case[] = [
  {
    name: 'ContractExpiryReport',
    Screen: ContractExpiryReport,
    slot: 0,
    checkRequest: (r) => expect(r.url.pathname).toBe(API + 'mailerReportV1/10002'),
    record: { partyName: 'Sunrise', contractDesc: 'Pantry', endDate: '2024-03-05 10:20:30' },
  },
  {
    name: 'ReceivedTourRequest',
    Screen: ReceivedTourRequest,
    slot: 2,
    checkRequest: (r) => {
      expect(r.url.pathname).toBe(API + 'tour-notification/');
      // The request carries no query at all, unlike the pending bills one, which sends the
      // employee number.
      expect(r.url.search).toBe('');
    },
    record: { employeeName: 'Asha', employeeNumber: '10001', dateFrom: '05/03/2024', dateTo: '07/03/2024', description: 'Visit' },
  },
  {
    name: 'PendingBillsReport',
    Screen: PendingBillsReport,
    slot: 3,
    checkRequest: (r) => {
      expect(r.url.pathname).toBe(API + 'pendingBillsReport');
      // The screen gets no number through its props, so 10002 has to come from the seeded employee
      // record.
      expect(r.url.searchParams.get('empnum')).toBe('10002');
    },
    record: { billId: 'B1', partyName: 'Sunrise', amount: '125000.00', firstDate: '2024-03-05 10:20:30' },
  },
];

/**
 * Renders one case with both recounts replaced by recorders. `calls` shows the order they ran in
 * and `seen` the stored counts each of them found. Passing {} as the record gives a store with an
 * empty employee.
 */
function open(c: Case, responder: () => KitReply | Promise<KitReply>, record: Record<string, unknown> = APPROVER_RECORD) {
  const calls: string[] = [];
  const seen: number[][] = [];
  const recount = (name: string) => async () => {
    // The name is logged before the store is read, so for a moment `calls` can be one entry ahead
    // of `seen`.
    calls.push(name);
    seen.push(await CustomSharedPreferences.getIntList());
  };
  const kit = renderScreen(<c.Screen getNotificationCount={recount('bell')} getCount={recount('tiles')} />, {
    responder,
    store: { EMP_DETAILS: record, LIST_NOTIFICATION_COUNT: [2, 5, 1, 3] },
  });
  return { kit, calls, seen };
}

/**
 * Slot 3 gives [2, 5, 1, 0]. The array is built anew on each call, so one case cannot change
 * another's expectation.
 */
function expectedCounts(slot: number): number[] {
  const counts = [2, 5, 1, 3];
  counts[slot] = 0;
  return counts;
}

describe.each(cases)('$name', (c) => {
  it('asks its endpoint, zeroes only its own slot, then runs the bell and the tile recount in that order', async () => {
    const { kit, calls, seen } = open(c, () => ok({ dataList: [c.record, c.record] }));
    expect(await screen.findAllByTestId('report-card')).toHaveLength(2);
    expect(kit.requests).toHaveLength(1);
    c.checkRequest(kit.requests[0]);
    await waitFor(() => expect(calls).toEqual(['bell', 'tiles']));
    // The first snapshot is the bell's: the slot must already be 0 when it runs, or the recount
    // would pick up the old number.
    expect(seen[0]).toEqual(expectedCounts(c.slot));
    expect(loadingShown()).toBe(false);
  });

  it('shows the failure dialog for a non-200 reply, still zeroing its slot', async () => {
    const { kit, calls } = open(c, () => fail('No internet connection', 103));
    await expectFailureDialog('No internet connection');
    await waitFor(() => expect(calls).toEqual(['bell', 'tiles']));
    // Reads the store itself, not a snapshot, to show that the zero stays after the failed call.
    expect(await kit.store.getIntList()).toEqual(expectedCounts(c.slot));
    expect(screen.queryAllByTestId('report-card')).toHaveLength(0);
    expect(loadingShown()).toBe(false);
  });

  it.each<[string, KitReply]>([
    ['a 200 reply without dataList', ok({})],
    ['a failed reply without message', { body: { statusCode: 500, status: false } }],
  ])('treats %s as an exception: console line, error bar, loading dialog closed', async (_n, reply) => {
    const errors = vi.spyOn(console, 'error');
    // Only calls made from here on may satisfy the console check below.
    errors.mockClear();
    open(c, () => reply);
    await expectErrorBar('Exception: TypeError');
    expect(errors).toHaveBeenCalledWith(expect.stringMatching(/^Get API Error:: TypeError/));
    // An exception is reported by the bar alone; the alert dialog must not appear beside it.
    expect(screen.queryByRole('dialog', { name: 'Alert!!' })).toBeNull();
    expect(loadingShown()).toBe(false);
  });

  it('fetches nothing for an empty employee record but still updates the count', async () => {
    const { kit, calls } = open(c, () => ok({ dataList: [] }), {});
    // An absence needs something to wait for: once both recounts have run, still no request may
    // have been recorded.
    await waitFor(() => expect(calls).toEqual(['bell', 'tiles']));
    expect(kit.requests).toHaveLength(0);
  });

  it('shows no card for an empty list', async () => {
    const { kit } = open(c, () => ok({ dataList: [] }));
    // Waiting for the request comes first; otherwise the loading check could pass before the call
    // had even begun.
    await waitFor(() => expect(kit.requests).toHaveLength(1));
    await waitFor(() => expect(loadingShown()).toBe(false));
    expect(screen.queryAllByTestId('report-card')).toHaveLength(0);
  });
});

describe('report cards', () => {
  it('contract expiry: banner from createdTime, end dates as dd-MMM-yy, serials from 1, a bad date shown raw', async () => {
    open(cases[0], () =>
      ok({
        createdTime: '05/03/2024 10:20:30',
        dataList: [
          { partyName: 'Sunrise', contractDesc: 'Pantry', endDate: '2024-03-05 10:20:30' },
          { contractDesc: 'No party' },
          { partyName: 'Late', endDate: 'soon' },
        ],
      }),
    );
    const cards = await screen.findAllByTestId('report-card');
    expect(screen.getByText('05/03/2024')).toBeInTheDocument();
    // Takes the first text made of digits alone as the serial; a date such as "05-Mar-24" does not
    // match the pattern.
    expect(cards.map((c) => within(c).getAllByText(/^\d+$/)[0].textContent)).toEqual(['1', '2', '3']);
    expect(within(cards[0]).getByText('05-Mar-24')).toBeInTheDocument();
    expect(within(cards[1]).getByText('No party')).toBeInTheDocument();
    expect(within(cards[2]).getByText('soon')).toBeInTheDocument();
  });

  it('contract expiry: a malformed createdTime is shown as sent and the cards still show', async () => {
    open(cases[0], () => ok({ createdTime: 'today', dataList: [{ partyName: 'Sunrise' }] }));
    expect(await screen.findAllByTestId('report-card')).toHaveLength(1);
    expect(screen.getByText('today')).toBeInTheDocument();
  });

  it('tour requests: dates as dd-MMM-yy; a missing or malformed date never breaks the list', async () => {
    open(cases[1], () =>
      ok({
        dataList: [
          { employeeName: 'Asha', employeeNumber: '10001', dateFrom: '05/03/2024', dateTo: '07/03/2024', description: 'Visit' },
          { employeeNumber: '10003', dateFrom: '2024-03-05' },
        ],
      }),
    );
    const cards = await screen.findAllByTestId('report-card');
    expect(cards).toHaveLength(2);
    // The server's dates are day first: "05/03/2024" is 5 March, not 3 May.
    expect(within(cards[0]).getByText('05-Mar-24')).toBeInTheDocument();
    expect(within(cards[0]).getByText('07-Mar-24')).toBeInTheDocument();
    // This record's start date is in the wrong pattern and its end date is missing; the card must
    // still be drawn.
    expect(within(cards[1]).getByText('2024-03-05')).toBeInTheDocument();
  });

  it('pending bills: amount as sent, first date as dd-MMM-yy in red, empty date empty', async () => {
    open(cases[2], () =>
      ok({
        dataList: [
          { billId: 'B1', partyName: 'Sunrise', amount: '125000.00', firstDate: '2024-03-05 10:20:30' },
          { billId: 'B2', amount: '10' },
        ],
      }),
    );
    const cards = await screen.findAllByTestId('report-card');
    expect(within(cards[0]).getByText('125000.00')).toBeInTheDocument();
    expect(within(cards[0]).getByText('05-Mar-24')).toHaveStyle({ color: '#FF0000' });
    // This bill has neither party name nor first date, yet it keeps its card.
    expect(within(cards[1]).getByText('B2')).toBeInTheDocument();
  });

  it('a reply with a record of the wrong kind fails as a whole', async () => {
    // The numeric amount makes decoding throw, so the valid B1 is not shown either.
    open(cases[2], () => ok({ dataList: [{ billId: 'B1' }, { amount: 12 }] }));
    await expectErrorBar('Exception: TypeError');
    expect(screen.queryAllByTestId('report-card')).toHaveLength(0);
  });
});

describe('a long report', () => {
  // jsdom lays nothing out: give the page a phone's viewport and every card a height
  const CARD = 150;
  let heights: { mockRestore(): void };
  beforeEach(() => {
    setWindowedListFallbackViewport(600);
    // Elements marked `data-index` measure 150 high and everything else 0. It is a plain function
    // because an arrow would not receive the measured element as `this`.
    heights = vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this.hasAttribute('data-index') ? CARD : 0;
    });
  });
  // Both settings reach beyond one rendered list, the getter even sitting on the shared prototype,
  // so they are put back after each test.
  afterEach(() => {
    heights.mockRestore();
    setWindowedListFallbackViewport(1_000_000);
  });

  it('mounts only a window of its 2,000 cards and shows the last one, serial 2000, once the page is scrolled to the end', async () => {
    const bills = Array.from({ length: 2000 }, (_, i) => ({ billId: `B${i + 1}`, partyName: 'Sunrise', amount: '10', firstDate: '' }));
    open(cases[2], () => ok({ dataList: bills }));
    await screen.findByText('B1');
    const mounted = () => screen.getAllByTestId('report-card');
    // A 600 viewport holds about four cards of 150; the limit of 30 leaves room for extra rows
    // around them.
    expect(mounted().length).toBeLessThan(30);
    expect(screen.queryByText('B2000')).toBeNull();

    const page = screen.getByRole('main');
    act(() => {
      // Each card takes its height plus the gap, so this offset reaches the end of the list.
      // Setting `scrollTop` in jsdom fires no event, hence the scroll sent by hand.
      page.scrollTop = bills.length * (CARD + REPORT_CARD_GAP);
      fireEvent.scroll(page);
    });
    const last = (await screen.findByText('B2000')).closest<HTMLElement>('[data-testid="report-card"]')!;
    // The amount "10" is digits only as well; taking the first match works because the card draws
    // its serial ahead of the values.
    expect(within(last).getAllByText(/^\d+$/)[0]).toHaveTextContent('2000');
    expect(mounted().length).toBeLessThan(30);
    // The first card is gone, so the window has moved and not merely grown.
    expect(screen.queryByText('B1')).toBeNull();
  });
});
