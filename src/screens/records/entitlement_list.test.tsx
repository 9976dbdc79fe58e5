/*
 * Tests the entitlement screen through the rendered page, with one canned reply standing in for
 * the server. `invoice` builds the reply rows, `open` renders the screen for a stored employee,
 * and `lines` reads a card back as label and value pairs. The cases cover the cards drawn, an
 * empty list, a failed reply and malformed replies. The last case skips the screen and checks the
 * model's JSON output directly.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { expectErrorBar, loadingShown, ok, renderScreen, type KitReply } from '../../test/kit';
import { API, EMPLOYEE_RECORD } from '../../test/fixtures';
import { EntitlementData } from '../../models/entitlement_data';
import { colours } from '../../base/colours';
import { Entitlement_list } from './entitlement_list';

function invoice(i: number, overrides: Record<string, string | undefined> = {}) {
  return {
    invoiceNumber: `INV-${i}`,
    invoiceDate: '05-01-2024',
    invoiceAmount: '1200.00',
    amountPaid: '1100.00',
    description: 'Briefcase reimbursement',
    ...overrides,
  };
}

/**
 * The same reply answers whatever request the screen makes, so the path needs its own check in the
 * test.
 */
function open(reply: KitReply) {
  return renderScreen(<Entitlement_list />, { store: { EMP_DETAILS: EMPLOYEE_RECORD }, responder: () => reply });
}

/**
 * Relies on a card's children being its lines and a line's children being its label and value: the
 * result is one `[label, value]` pair per line.
 */
function lines(card: HTMLElement) {
  return [...card.children].map((line) => [...line.children].map((c) => c.textContent));
}

describe('entitlement invoices', () => {
  it('asks by path and draws one card per invoice, alternating white and the tint, values as sent', async () => {
    const kit = open(ok({ dataList: [invoice(1), invoice(2, { invoiceAmount: undefined }), invoice(3)] }));
    expect(screen.getByRole('heading', { name: 'Entitlement' })).toBeVisible();
    const cards = await screen.findAllByTestId('entitlement-card');
    expect(kit.requests[0].url.pathname).toBe(API + 'disbursment/10001');
    expect(lines(cards[0])).toEqual([
      ['Invoice Id', 'INV-1'],
      ['Invoice Date', '05-01-2024'],
      ['Net Amount', '1200.00'],
      ['Description', 'Briefcase reimbursement'],
    ]);
    // no amount: an empty value, although amountPaid is there
    expect(lines(cards[1])[2]).toEqual(['Net Amount', '']);
    expect(cards.map((c) => getComputedStyle(c).backgroundColor)).toEqual(
      [colours.white, colours.blush, colours.white].map((hex) => {
        // Computed styles report colours as `rgb(...)`, so the hex constant is split into its
        // bytes: `#0a141e` gives 10, 20 and 30, hence `rgb(10, 20, 30)`.
        const n = Number.parseInt(hex.slice(1), 16);
        return `rgb(${n >> 16}, ${(n >> 8) & 255}, ${n & 255})`;
      }),
    );
    expect(within(cards[0]).queryByRole('button')).toBeNull();
  });

  it('an empty dataList shows an empty page without a message', async () => {
    open(ok({ dataList: [] }));
    // The absence checks below would also hold before the reply arrived, so the loading sign has
    // to be gone first.
    await waitFor(() => expect(loadingShown()).toBe(false));
    expect(screen.queryAllByTestId('entitlement-card')).toHaveLength(0);
    expect(screen.queryByTestId('message-bar')).toBeNull();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('a failed reply without a message shows the failure dialog with an empty message', async () => {
    open({ body: { statusCode: 500, status: false } });
    const dialog = await screen.findByRole('dialog', { name: 'Alert!!' });
    // The anchors leave no room between the title and the button, which proves that the message is
    // empty.
    expect(dialog).toHaveTextContent(/^Alert!!OK$/);
  });

  it.each([
    ['a 200 reply without dataList', ok()],
    ['an invoice field of the wrong kind', ok({ dataList: [{ invoiceNumber: 7 }] })],
  ])('%s ends in the "Exception: " bar with no cards', async (_name, reply) => {
    open(reply);
    await expectErrorBar('Exception: ');
    expect(screen.queryAllByTestId('entitlement-card')).toHaveLength(0);
    expect(loadingShown()).toBe(false);
  });

  it('writes its keys back in order, without exception', () => {
    const reply = EntitlementData.fromJson({
      message: 'm',
      status: true,
      createdTime: 't',
      statusCode: 200,
      exception: 'x',
      dataList: [invoice(1)],
    });
    const json = reply.toJson();
    // `exception` goes in through `fromJson` and must not come out; comparing arrays checks the
    // order of the keys as well.
    expect(Object.keys(json)).toEqual(['message', 'status', 'createdTime', 'statusCode', 'dataList']);
    expect(Object.keys((json.dataList as object[])[0])).toEqual([
      'invoiceNumber',
      'invoiceDate',
      'invoiceAmount',
      'amountPaid',
      'description',
    ]);
  });
});
