/*
 * Tests the monthly income-tax screen by reading its three tables back as arrays of cell texts.
 * `open` renders it for March 2024 unless other props are given, and `line` builds statement lines
 * whose note decides their table. The cases cover sorting by note, amount formatting, missing
 * lists, the `yymm` parameter and failing replies.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { API, EMPLOYEE_RECORD } from '../../test/fixtures';
import { expectErrorBar, expectFailureDialog, ok, renderScreen, type KitReply } from '../../test/kit';
import { ITRDetails } from './itr_details';

function open(reply: KitReply, props = { monthLabel: 'Mar - 2024', year: 2024, month: '03' }) {
  return renderScreen(<ITRDetails {...props} />, { store: { EMP_DETAILS: EMPLOYEE_RECORD }, responder: () => reply });
}

/**
 * The header row is part of the result, so a table without data has length 1, not 0. Cells and
 * column headers are both collected, in document order.
 */
const rows = (table: string) =>
  within(screen.getByRole('table', { name: table }))
    .queryAllByRole('row')
    .map((r) => [...r.querySelectorAll('[role=cell],[role=columnheader]')].map((c) => c.textContent));

/**
 * `blockNo` and `offSet` are filled in although the tables do not show them. Without a third
 * argument the line has no note.
 */
const line = (col1Val: string, col2Val: string, note?: string) => ({ col1Val, col2Val, note, blockNo: 1, offSet: 2 });

describe('the monthly income-tax figures', () => {
  it('asks for the year and month as one yymm and puts each statement line in its table by its exact note', async () => {
    const kit = open(
      ok({
        incomeList: [
          { payCodeDesc: 'Basic Pay', totalAmt: 1500, exmtAmt: 0, taxAmt: 1500, payCode: 1 },
          { payCodeDesc: 'HRA', totalAmt: 900.25, taxAmt: 400 },
        ],
        incomeInvestmentList: [
          line('PPF', '1,50,000', 'NOTE 1-Investment u/s 80C'),
          line('TDS April', '4,500', 'NOTE 3-Tax deducted'),
          line('LIC', '20,000'),
          line('TDS May', '4,600', 'NOTE 3-Tax deducted'),
          line('Odd spacing', '1', 'NOTE 3 - Tax deducted'),
          line('Odd case', '2', 'note 3-tax deducted'),
        ],
      }),
    );
    // Three rows are the header and the two income items.
    await waitFor(() => expect(rows('Income')).toHaveLength(3));
    expect(kit.requests[0].url.pathname).toBe(API + 'income');
    expect([...kit.requests[0].url.searchParams]).toEqual([
      ['empNo', '10001'],
      ['yymm', '202403'],
    ]);
    // Whole numbers gain one decimal, and the missing `exmtAmt` of the second item is shown as
    // `0.0`.
    expect(rows('Income')).toEqual([
      ['Particulars', 'Total Amount', 'Exempt Amount', 'Taxable Amount'],
      ['Basic Pay', '1500.0', '0.0', '1500.0'],
      ['HRA', '900.25', '0.0', '400.0'],
    ]);
    // All lines without the exact tax note land here: those with no note, and those that differ
    // only in spacing or case. The order of the reply is kept within each table.
    expect(rows('NOTE1-Investment u/s 80C')).toEqual([
      ['NOTE1-Investment u/s 80C', 'Amount'],
      ['PPF', '1,50,000'],
      ['LIC', '20,000'],
      ['Odd spacing', '1'],
      ['Odd case', '2'],
    ]);
    expect(rows('Note3-Tax deducted')).toEqual([
      ['Note3-Tax deducted', 'Amount'],
      ['TDS April', '4,500'],
      ['TDS May', '4,600'],
    ]);
    expect(screen.getByTestId('month-badge')).toHaveTextContent('Mar - 2024');
  });

  it('a reply with neither list shows the three header bands and no rows, without a message', async () => {
    const kit = open(ok({}));
    await waitFor(() => expect(kit.requests).toHaveLength(1));
    await waitFor(() => expect(rows('Income')).toHaveLength(1));
    expect(rows('NOTE1-Investment u/s 80C')).toHaveLength(1);
    expect(rows('Note3-Tax deducted')).toHaveLength(1);
    expect(screen.queryByTestId('message-bar')).toBeNull();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('sends the year alone for an unrecognised month', async () => {
    const kit = open(ok({}), { monthLabel: 'jan - 2024', year: 2024, month: '' });
    await waitFor(() => expect(kit.requests).toHaveLength(1));
    // An empty month adds nothing to the year, so the parameter is `2024` and not, say, `202400`.
    expect(kit.requests[0].url.searchParams.get('yymm')).toBe('2024');
  });

  it('a value of another kind is an exception; a failure shows its message', async () => {
    open(ok({ incomeList: [{ payCodeDesc: 'Basic', totalAmt: '1500' }] }));
    // Text is not converted to a number, even when it reads as one: `'1500'` is refused and the
    // table keeps only its header.
    await expectErrorBar('Exception: TypeError: "totalAmt" is not a number');
    expect(rows('Income')).toHaveLength(1);
  });

  it("shows a failure's message in the failure dialog", async () => {
    open({ body: { statusCode: 408, status: false, message: 'Timeout Error' } });
    await expectFailureDialog('Timeout Error');
  });
});
