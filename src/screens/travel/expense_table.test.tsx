/*
 * Checks the windowing of the expense table on a bill of 3000 lines with a delete column. The
 * table is drawn inside the screen frame, whose main element is the scroller, so the test can move
 * the view by setting its scroll position. The heights of the blank rows are the measure of what
 * was left out.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { Expense } from '../../models/tour_bill_request';
import { renderScreen } from '../../test/kit';
import { ScreenFrame } from '../../utils/screen_header';
import { setWindowedListFallbackViewport } from '../../widgets/windowed_list';
import { EXPENSE_COLUMNS, ExpenseTable } from './expense_table';

describe('a bill with many expense lines', () => {
  const COUNT = 3_000;
  const lines = Array.from({ length: COUNT }, (_, i) => new Expense({ expenseTypeName: `Line ${i}`, amountClaimed: i }));
  const blank = (side: 'above' | 'below') => document.querySelector<HTMLElement>(`[data-blank-row="${side}"]`);
  const height = (row: HTMLElement | null) => (row ? parseFloat(row.style.height) : 0);

  beforeEach(() => setWindowedListFallbackViewport(600));
  // Puts the large fallback height back, so the small view set for this block does not outlast it.
  afterEach(() => setWindowedListFallbackViewport(1_000_000));

  it('draws only the rows near the view, in one table that keeps its columns and its height', async () => {
    const onDelete = vi.fn();
    renderScreen(
      <ScreenFrame title="Bill">
        <ExpenseTable lines={lines} onDelete={onDelete} />
      </ScreenFrame>,
    );
    const table = screen.getByRole('table', { name: 'Expenses' });
    expect(within(table).getAllByRole('columnheader')).toHaveLength(EXPENSE_COLUMNS.length + 1);
    const drawn = () => within(table).getAllByTestId('expense-row');
    expect(drawn()[0].querySelector('td')).toHaveTextContent('Line 0');
    // With the delete column a row is estimated at 57, so a view of 600 holds about 11 rows; 40
    // leaves room for extra rows around it.
    expect(drawn().length).toBeLessThan(40);
    // the blank rows stand for the rows not drawn: the table is as tall as all of them
    const rowHeight = height(blank('below')) / (COUNT - drawn().length);
    // A height of zero would make the scroll below stay at the top and the height sum prove
    // nothing.
    expect(rowHeight).toBeGreaterThan(0);
    // the rows each span the whole width, and only the drawn rows count as rows
    expect(blank('below')!.querySelector('td')).toHaveAttribute('colspan', String(EXPENSE_COLUMNS.length + 1));
    // The one added is the header row.
    expect(within(table).getAllByRole('row')).toHaveLength(drawn().length + 1);

    const main = screen.getByRole('main');
    act(() => {
      main.scrollTop = COUNT * rowHeight;
      fireEvent.scroll(main);
    });
    expect(await within(table).findByText('Line 2999')).toBeVisible();
    expect(within(table).queryByText('Line 0')).toBeNull();
    expect(drawn().length).toBeLessThan(40);
    expect(height(blank('above')) + height(blank('below')) + drawn().length * rowHeight).toBeCloseTo(COUNT * rowHeight);

    // a drawn row's delete names its own line
    fireEvent.click(within(table).getByRole('button', { name: 'Delete row 3000' }));
    // The button's label counts from 1 and the callback from 0, so row 3000 reports index 2999.
    expect(onDelete).toHaveBeenCalledWith(2999);
  });
});
