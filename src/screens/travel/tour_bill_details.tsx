// "Tour Bill Details": one stored bill and its lines; a draft can be edited or submitted from here.
import Box from '@mui/material/Box';
import { useIsTopRoute } from '../../navigation/NavigatorHost';
import { rootNavigator } from '../../navigation/navigator';
import { screenRoute } from '../../navigation/route_registry';
import type { TourBillDataList } from '../../models/tour_bill';
import { TABillRequest, type Expense } from '../../models/tour_bill_request';
import { toastException } from '../../utils/api_road';
import { dateOrRaw } from '../../utils/date_format';
import { ScreenFrame } from '../../utils/screen_header';
import { ScreenState, useScreenState } from '../../utils/screen_state';
import { StatusMessage } from '../../utils/shared_helper';
import { storedEmployeeNumber } from '../../utils/stored_employee';
import { DetailRows } from '../../widgets/detail_rows';
import { ExpenseTable } from './expense_table';
import { Band } from './tour_bill_form_parts';
import { dashed } from './tour_program_rules';
import { billDetailRows, isDraft, linesOfBill, parseWhole } from './tour_bill_lines';
import { SALARY_RULE_ID, sendBill } from './tour_bill_send';
import { TravelButtons } from './travel_buttons';

export interface TourBillDetailsProps {
  tourBill: TourBillDataList;
  /** The bill's status as the list passed it. */
  status: string;
}

export class _TourBillDetailsState extends ScreenState<TourBillDetailsProps> {
  employeeNumber = '';
  /** The bill's lines; the edit form works on this very list. */
  readonly lines: Expense[];
  private employeeRead: Promise<void> = Promise.resolve();

  constructor(bill: TourBillDataList) {
    super();
    this.lines = linesOfBill(bill);
  }

  get bill(): TourBillDataList {
    return this.props.tourBill;
  }

  /** Edit and Submit are offered for a draft that has lines. */
  get showsActions(): boolean {
    return this.lines.length > 0 && isDraft(this.props.status);
  }

  protected initState(): void {
    this.employeeRead = this.fetchEmployeeNumber();
  }

  async fetchEmployeeNumber(): Promise<void> {
    this.employeeNumber = (await storedEmployeeNumber()) ?? '';
  }

  /** Fills the lines again from the stored rows, when an abandoned edit emptied them. */
  setData(): void {
    if (this.lines.length === 0) for (const line of linesOfBill(this.bill)) this.lines.push(line);
  }

  edit(): void {
    this.setData();
    const b = this.bill;
    void rootNavigator.push(
      screenRoute('CreateTourBill', {
        loadTourInfo: true,
        expenseId: b.expenseId,
        tour: b.tour,
        tripId: b.tripId,
        dateFrom: dashed(b.dateFrom),
        dateTo: dateOrRaw(dashed(b.dateTo), StatusMessage.getDate_dd_MM_yyyy_ChangeFormat),
        reimbursementHead: b.reimbursementHead,
        levelFirstApprover: b.levelFirstApprover,
        approverId: b.approverId,
        expenseList: this.lines,
        tourNames: b.tour === undefined ? [] : [b.tour],
        tourInfoByName: new Map(),
        approverNames: b.levelFirstApprover === undefined ? [] : [b.levelFirstApprover],
        approverIdByName: new Map(),
        status: b.status ?? '',
        idToBeDeleted: [],
      }),
    );
  }

  /** The stored bill's values with the state "submitted"; throws on a date or id that cannot be read. */
  buildRequest(): TABillRequest {
    const b = this.bill;
    return new TABillRequest({
      expenseId: 0,
      employeeNumber: this.employeeNumber,
      dateFrom: StatusMessage.getDate_yyyy_mm_dd(dashed(b.dateFrom)),
      dateTo: StatusMessage.getDate_yyyy_mm_dd(StatusMessage.getDate_dd_MM_yyyy_ChangeFormat(dashed(b.dateTo))),
      state: 'submitted',
      salaryRuleId: SALARY_RULE_ID,
      employeeId: 0,
      tripId: parseWhole(b.tripId, 'The trip id'),
      isDocSubmitted: true,
      financeApprover: parseWhole(b.approverId, 'The approver id'),
      idToBeDeleted: null,
      expenseList: this.lines,
    });
  }

  async submit(): Promise<void> {
    if (!isDraft(this.props.status)) return;
    // the number is read on opening; a tap that comes first waits for it
    await this.employeeRead;
    if (this.employeeNumber === '') {
      toastException(new Error('No signed-in employee is stored'));
      return;
    }
    await this.editTourBillAPI(() => this.buildRequest(), this.bill.expenseId ?? '');
  }

  editTourBillAPI(build: () => TABillRequest, billId: string): Promise<void> {
    return sendBill({ build, lines: this.lines, billId, routeKey: 'CreateTourBill' });
  }
}

export function TourBillDetails(props: TourBillDetailsProps) {
  const s = useScreenState(() => new _TourBillDetailsState(props.tourBill), props);
  // back from an abandoned edit: the shared list may have changed meanwhile
  useIsTopRoute();

  return (
    <ScreenFrame title="Tour Bill Details" padding="12px 12px 24px">
      <Box sx={{ border: 1, borderColor: 'brand.pale', borderRadius: 2 }}>
        <DetailRows rows={billDetailRows(s.bill)} />
      </Box>
      <Band title="Expenses" />
      <ExpenseTable lines={s.lines} />
      {s.showsActions && (
        <TravelButtons first={{ label: 'Edit', onClick: () => s.edit() }} second={{ label: 'Submit', onClick: () => void s.submit() }} />
      )}
    </ScreenFrame>
  );
}

export default TourBillDetails;
