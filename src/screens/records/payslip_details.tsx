/*
 * Loads one month's pay slip for the stored employee and draws it as a labelled box and three
 * tables. Opening the screen starts the read; the reply is then copied into the state's fields
 * step by step, and one redraw shows them. Because each step writes straight to its field, a reply
 * that fails midway still leaves the earlier parts on screen. The drawing code reads only those
 * fields and the props, so it also works before the reply arrives.
 */
import { asMap, optText, readRawReply, type JsonMap } from '../../models/json_fields';
import { PayslipResponse, type ExpenseDataList, type IncomeDataList, type ITDataList } from '../../models/payslipResponse';
import { runApiRoad } from '../../utils/api_road';
import { formatReal } from '../../base/number_format';
import { ScreenFrame } from '../../utils/screen_header';
import { ScreenState, useScreenState } from '../../utils/screen_state';
import { storedEmployeeNumber } from '../../utils/stored_employee';
import { salarySlip } from './endpoints';
import { WindowedList } from '../../widgets/windowed_list';
import { LabelledBox, MonthBadge, ROW_ESTIMATE, TableHeading, TableRow, type Cell } from './record_tables';

export interface PayslipDetailsProps {
  /** The month as listed, shown at the top. */
  monthLabel: string;
  /**
   * Sent to the server together with month; monthLabel is only displayed.
   */
  year: number;
  /** 1 to 12, or 0 for a month abbreviation that was not recognised. */
  month: number;
}

/** The employee box: label, key, text when the key is missing, text when its value is empty. */
const EMPLOYEE_BOX = [
  ['Name', 'employeeName', '', ''],
  ['Designation', 'designation', '', ''],
  ['Pay Scale', 'payScale', 'NA', ''],
  ['Employee No', 'employeeNumber', '', ''],
  ['Department', 'department', '', ''],
  ['Location', 'location', 'NA', 'NA'],
  ['Pattern', 'pattern', 'NA', 'NA'],
  ['Region', 'region', '', ''],
  ['Grade', 'grade', '', ''],
] as const;

/** A box value by its rules; a value that is no text fails the reading. */
function boxValue(dto: JsonMap, key: string, missing: string, empty: string): string {
  // A null is read as missing, so undefined has to be handled before the empty text. With
  // location, both cases end in "NA"; with payScale, a missing key gives "NA" but '' stays ''.
  const value = optText(dto, key);
  if (value === undefined) return missing;
  return value === '' ? empty : value;
}

/**
 * Taken from the same table as the values, so that label i and employeeBox[i] belong together.
 */
const BOX_LABELS = EMPLOYEE_BOX.map(([label]) => label);

export class _PayslipDetailsState extends ScreenState<PayslipDetailsProps> {
  /**
   * One blank per label, so the box has its full set of rows before the reply is in.
   */
  employeeBox: string[] = EMPLOYEE_BOX.map(() => '');
  incomeLines: IncomeDataList[] = [];
  deductionLines: ExpenseDataList[] = [];
  itLines: ITDataList[] = [];

  protected initState(): void {
    // Not awaited: the screen first draws with blank fields and gets its values through the later
    // redraw.
    void this.getSalaryDetails();
  }

  async getSalaryDetails(): Promise<void> {
    const employeeNumber = await storedEmployeeNumber();
    // Without a stored number nothing is requested, and the slip stays blank without a message.
    if (employeeNumber === undefined) return;
    await this.getSalaryDetailsAPI(employeeNumber, this.props.year, this.props.month);
  }

  /** What was taken over before an unreadable part stays on the slip. */
  async getSalaryDetailsAPI(employeeNumber: string, year: number, month: number): Promise<void> {
    await runApiRoad({
      request: () => salarySlip(employeeNumber, year, month),
      decode: readRawReply,
      // The order of these steps decides what remains after a failure, so moving one changes what
      // the user sees for an incomplete reply.
      onSuccess: ({ json: map }) => {
        const dto = asMap(map.employeeResponseDTO, 'employeeResponseDTO');
        EMPLOYEE_BOX.forEach(([, key, missing, empty], i) => {
          this.employeeBox[i] = boxValue(dto, key, missing, empty);
        });
        // The whole reply is converted before the first list is stored, so an exception here
        // leaves all three tables empty but keeps the box.
        const reply = PayslipResponse.fromJson(map);
        // Each list is checked just before it is stored: without itList the income and deductions
        // stay, without incomeList none of the three is set.
        this.incomeLines = required(reply.incomeList, 'incomeList');
        this.deductionLines = required(reply.expenseList, 'expenseList');
        this.itLines = required(reply.itList, 'itList');
      },
    });
    // Runs after a failure too, since runApiRoad reports the exception itself; without it the
    // parts already stored would not appear.
    this.redraw();
  }
}

/**
 * Only an absent list is refused; an empty one passes and gives a table without lines.
 */
function required<T>(list: T[] | undefined, key: string): T[] {
  if (list === undefined) throw new TypeError(`The reply has no ${key}`);
  return list;
}

const PAY_COLUMNS = ['Particulars', 'Pay Mode', 'Amount'];
/**
 * Must match the flex values 8, 3 and 3 in payCells, or the headings no longer stand above their
 * columns.
 */
const PAY_WEIGHTS = [8, 3, 3];

/**
 * Blanks stand only for absent values: a payMode of 0 shows "0" and a txnAmt of 0 shows "0.0".
 */
function payCells(line: IncomeDataList | ExpenseDataList): Cell[] {
  return [
    { content: line.payCodeName ?? '', flex: 8 },
    { content: line.payMode === undefined ? '' : String(line.payMode), flex: 3, align: 'center' },
    { content: line.txnAmt === undefined ? '' : formatReal(line.txnAmt), flex: 3, align: 'right' },
  ];
}

/**
 * The heading is also the table's accessible name, by which the tests find it.
 */
function PayTable({ heading, lines }: { heading: string; lines: (IncomeDataList | ExpenseDataList)[] }) {
  return (
    <div role="table" aria-label={heading}>
      <TableHeading>{heading}</TableHeading>
      <TableRow header rules cells={PAY_COLUMNS.map((c, i) => ({ content: c, flex: PAY_WEIGHTS[i], align: 'center' }))} />
      <WindowedList items={lines} estimateSize={ROW_ESTIMATE} renderItem={(line) => <TableRow rules cells={payCells(line)} />} />
    </div>
  );
}

/** One month's pay slip: the employee box and the income, deduction and income-tax tables, without totals. */
export function PayslipDetails(props: PayslipDetailsProps) {
  const state = useScreenState(() => new _PayslipDetailsState(), props);
  return (
    <ScreenFrame title="Pay Slip" padding="16px 12px">
      <MonthBadge label={props.monthLabel} />
      <LabelledBox testId="employee-box" labels={BOX_LABELS} values={state.employeeBox} />
      <PayTable heading="Income" lines={state.incomeLines} />
      <PayTable heading="Deductions" lines={state.deductionLines} />
      <div role="table" aria-label="IT Details">
        <TableHeading>IT Details</TableHeading>
        <WindowedList
          items={state.itLines}
          estimateSize={ROW_ESTIMATE}
          renderItem={(line) => (
            <TableRow
              cells={[
                { content: line.payCodeName ?? '', flex: 6 },
                { content: line.payCodeAmount ?? '', flex: 3, align: 'right' },
              ]}
            />
          )}
        />
      </div>
    </ScreenFrame>
  );
}

/**
 * Route loaders deliver a module whose default export is the screen, so the named export alone
 * would not be enough.
 */
export default PayslipDetails;
