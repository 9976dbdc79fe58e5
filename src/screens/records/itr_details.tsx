/*
 * Shows one month's income items and two statement tables for an employee. The state object reads
 * the stored employee number, requests the month given in the props and sorts the reply's lines
 * into three arrays. Each array feeds one table, and a statement line goes to the tax table or the
 * investment table by its note. The arrays are filled in place, so the closing `redraw` is what
 * brings them onto the screen.
 */
import { MonthlyItrDetails, type RequestDataList1, type RequestDataListITR } from '../../models/monthly_itr';
import { runApiRoad } from '../../utils/api_road';
import { formatReal } from '../../base/number_format';
import { ScreenFrame } from '../../utils/screen_header';
import { ScreenState, useScreenState } from '../../utils/screen_state';
import { storedEmployeeNumber } from '../../utils/stored_employee';
import { income } from './endpoints';
import { WindowedList } from '../../widgets/windowed_list';
import { MonthBadge, ROW_ESTIMATE, TableRow } from './record_tables';

/**
 * `year` and `month` form the request, while `monthLabel` is only displayed; nothing here checks
 * that they name the same month.
 */
export interface ITRDetailsProps {
  /** The month as listed, shown at the top. */
  monthLabel: string;
  year: number;
  /** "01" to "12", or "" for a month abbreviation that was not recognised. */
  month: string;
}

/** The note that puts a statement line under the tax deducted; compared exactly. */
const TAX_DEDUCTED_NOTE = 'NOTE 3-Tax deducted';

/**
 * Takes the component's props as its type parameter, so that `this.props` carries the year and
 * month when the request is built.
 */
export class _ITRDetailsState extends ScreenState<ITRDetailsProps> {
  incomeRows: RequestDataListITR[] = [];
  /**
   * Takes every statement line whose note is not the tax note, including lines without a note.
   */
  investmentRows: RequestDataList1[] = [];
  taxRows: RequestDataList1[] = [];

  protected initState(): void {
    void this.getITRDetails();
  }

  async getITRDetails(): Promise<void> {
    const employeeNumber = await storedEmployeeNumber();
    // Without an employee number the screen keeps its three header rows and sends nothing.
    if (employeeNumber === undefined) return;
    await this.getITRDetailsAPI(employeeNumber, this.props.year, this.props.month);
  }

  async getITRDetailsAPI(employeeNumber: string, year: number, month: string): Promise<void> {
    await runApiRoad({
      // The year becomes text and the month is appended: 2024 and "03" give "202403". The month
      // needs its leading zero, since "3" would give "20243". An empty month leaves "2024".
      request: () => income(employeeNumber, String(year) + month),
      decode: MonthlyItrDetails.fromJson,
      onSuccess: (reply) => {
        // A missing list counts as empty and is no error, which is why `requireList` is not set
        // for this request.
        this.incomeRows = reply.incomeList ?? [];
        // Lines are appended to the existing arrays, and nothing here empties them, so this relies
        // on running once per state object, as `initState` does.
        for (const line of reply.incomeInvestmentList ?? []) {
          // Strict equality, so "NOTE 3 - Tax deducted" and "note 3-tax deducted" both go to the
          // investment rows. `push` keeps the reply's order within each table.
          (line.note === TAX_DEDUCTED_NOTE ? this.taxRows : this.investmentRows).push(line);
        }
      },
    });
    // The arrays were changed without `setState`, so without this call nothing here would ask for
    // the new rows to be drawn. It also runs when the reply brought no rows.
    this.redraw();
  }
}

/**
 * A missing amount is shown as zero: `undefined` gives "0.0", 1500 gives "1500.0" and 900.25 stays
 * "900.25".
 */
const amount = (n: number | undefined) => formatReal(n ?? 0);

/**
 * The heading is both the visible first column title and the table's accessible name. The amounts
 * are text and are shown as sent, so "1,50,000" keeps its grouping; a missing value becomes an
 * empty cell.
 */
function StatementTable({ heading, rows }: { heading: string; rows: RequestDataList1[] }) {
  return (
    <div role="table" aria-label={heading}>
      <TableRow
        header
        tinted
        height={45}
        cells={[
          { content: heading, percent: 60 },
          { content: 'Amount', percent: 20, align: 'center' },
        ]}
      />
      <WindowedList
        items={rows}
        estimateSize={ROW_ESTIMATE}
        renderItem={(line) => (
          <TableRow
            cells={[
              { content: line.col1Val ?? '', flex: 10 },
              { content: line.col2Val ?? '', flex: 2, align: 'center' },
            ]}
          />
        )}
      />
    </div>
  );
}

/** A month's income items with their amounts, and the investment and tax-deducted lines; no totals. */
export function ITRDetails(props: ITRDetailsProps) {
  // Passing the props along is what makes them available as `this.props` in the state object.
  const state = useScreenState(() => new _ITRDetailsState(), props);
  return (
    <ScreenFrame title="Monthly ITR" padding="16px 0">
      <div style={{ padding: '0 12px 16px' }}>
        <MonthBadge label={props.monthLabel} />
      </div>
      <div role="table" aria-label="Income">
        <TableRow
          header
          tinted
          rules
          height={45}
          // "Amount" has to fit 15% of the screen's width: a narrow screen takes a smaller font
          fontSize="min(13px, 3.1vw)"
          cellPadding="2px"
          cells={[
            { content: 'Particulars', percent: 40, align: 'center' },
            { content: 'Total Amount', percent: 15, align: 'center' },
            { content: 'Exempt Amount', percent: 20, align: 'center' },
            { content: 'Taxable Amount', percent: 20, align: 'center' },
          ]}
        />
        <WindowedList
          items={state.incomeRows}
          estimateSize={ROW_ESTIMATE}
          renderItem={(item) => (
            <TableRow
              cells={[
                { content: item.payCodeDesc ?? '', flex: 6 },
                { content: amount(item.totalAmt), flex: 3, align: 'center' },
                { content: amount(item.exmtAmt), flex: 3, align: 'center' },
                { content: amount(item.taxAmt), flex: 3, align: 'center' },
              ]}
            />
          )}
        />
      </div>
      <div style={{ height: 15 }} />
      <StatementTable heading="NOTE1-Investment u/s 80C" rows={state.investmentRows} />
      <StatementTable heading="Note3-Tax deducted" rows={state.taxRows} />
    </ScreenFrame>
  );
}

export default ITRDetails;
