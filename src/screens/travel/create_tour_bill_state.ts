// The tour bill form's state and handlers; the layout lives in create_tour_bill.
import { FinanceApprovers, TourBillInfo, type BillInfoDataList } from '../../models/tour_bill_info';
import { TABillRequest, type Expense } from '../../models/tour_bill_request';
import { rootNavigator } from '../../navigation/navigator';
import { discardPick } from '../../platform/document_picker';
import { screenRoute } from '../../navigation/route_registry';
import { REQUIRED_MESSAGE, runApiRoad } from '../../utils/api_road';
import { logger } from '../../base/logger';
import { dashed } from './tour_program_rules';
import { ScreenState } from '../../utils/screen_state';
import { StatusMessage } from '../../utils/shared_helper';
import { storedEmployee, storedEmployeeNumber } from '../../utils/stored_employee';
import type { CreateTourBillProps } from './create_tour_bill_values';
import { financeApprover, taProgramForTaBill } from './tour_bill_endpoints';
import { collectAttachmentPaths, deletionIdOf, isDraft, parseWhole } from './tour_bill_lines';
import { SALARY_RULE_ID, sendBill } from './tour_bill_send';

export const REIMBURSEMENT_HEADS = ['TRAVELLING EXPENSE REIMBURSEMENT'];

/** An approver id carried as text; none when it is no whole number. */
function approverIdOf(text: string | undefined): number | undefined {
  return text !== undefined && /^\d+$/.test(text) ? Number(text) : undefined;
}

/**
 * Holds what the form shows and turns it into requests. initState goes one of two ways: it loads
 * the choices from the server, or takes over the values carried in the props. Lines, names and
 * maps pass between this form and the expense line form by reference, so replacing one of them
 * with a copy would cut that link.
 */
export class _CreateTourBillState extends ScreenState<CreateTourBillProps> {
  employeeNumber = '';
  selectedTour: string | undefined;
  selectedHead: string | undefined;
  selectedApprover: string | undefined;
  approverIdValue: number | undefined;
  billId: string | undefined;
  tripId: string | undefined;
  dateFromField = '';
  dateToField = '';
  readonly heads = REIMBURSEMENT_HEADS;
  programmes: BillInfoDataList[] = [];
  tourNames: string[] = [];
  tourInfoByName = new Map<string, BillInfoDataList>();
  approverNames: string[] = [];
  approverIdByName = new Map<string, number>();
  /**
   * Zone of the last programme row read. It stays 0 when the reply has no rows, and the approvers
   * of zone 0 are then asked for.
   */
  zoneId = 0;
  private ownList: Expense[] | undefined;

  /** The list the expense line form appends to; a new one until something sets it. */
  get myExpenseList(): Expense[] {
    // The new list is stored before it is returned, so repeated reads give the same array and
    // appended lines are not lost.
    this.ownList ??= [];
    return this.ownList;
  }

  set myExpenseList(list: Expense[]) {
    this.ownList = list;
  }

  /** The bill's lines as the table shows them: always the carried list. */
  get expenseList(): Expense[] {
    return this.props.expenseList;
  }

  /** A stored draft is edited; anything else is a new bill. */
  get editMode(): boolean {
    return isDraft(this.props.status);
  }

  protected initState(): void {
    // Nothing carried is taken over on this way yet; an edited draft gets its values back in
    // getTourBillInfoAPI once a row arrives.
    if (this.props.loadTourInfo) {
      void this.getTourBillInfo();
      return;
    }
    this.restoreCarried();
    const p = this.props;
    this.tourNames = p.tourNames;
    this.tourInfoByName = p.tourInfoByName;
    this.approverNames = p.approverNames;
    this.approverIdByName = p.approverIdByName;
    this.redraw();
    // Only the employee number is still needed, for a later send. It is not shown, so no redraw
    // follows.
    void this.getEmployeeDetails();
  }

  /** The bill's own values as the form was handed them. */
  private restoreCarried(): void {
    const p = this.props;
    this.selectedTour = p.tour;
    this.billId = p.expenseId;
    this.tripId = p.tripId;
    this.dateFromField = p.dateFrom ?? '';
    this.dateToField = p.dateTo ?? '';
    this.selectedHead = p.reimbursementHead;
    this.selectedApprover = p.levelFirstApprover;
    this.approverIdValue = approverIdOf(p.approverId);
    this.myExpenseList = p.expenseList;
  }

  async getEmployeeDetails(): Promise<void> {
    this.employeeNumber = (await storedEmployeeNumber()) ?? '';
  }

  async getTourBillInfo(): Promise<void> {
    const employee = await storedEmployee();
    // Without a stored employee the load ends here, with no request and no choices.
    if (employee.isEmpty) return;
    this.employeeNumber = employee.employeeNumber ?? '';
    await this.getTourBillInfoAPI(this.employeeNumber);
  }

  async getTourBillInfoAPI(employeeNumber: string): Promise<void> {
    this.programmes = [];
    // Becomes true only after the whole loop has run, so neither a failed request nor a bad row
    // leads on to the approvers.
    let loaded = false;
    await runApiRoad({
      request: () => taProgramForTaBill(employeeNumber, this.editMode ? this.props.expenseId : undefined),
      decode: TourBillInfo.fromJson,
      redraw: () => this.redraw(),
      requireList: true,
      fallbackMessage: REQUIRED_MESSAGE,
      onSuccess: (reply) => {
        try {
          for (const row of reply.dataList ?? []) {
            // Both checks come before the row changes anything, so a bad row leaves nothing
            // behind, while the rows before it stay.
            if (row.zoneId === undefined) throw new TypeError('A programme has no zone id');
            if (row.name === undefined) throw new TypeError('A programme has no name');
            this.zoneId = row.zoneId;
            this.programmes.push(row);
            this.tourNames.push(row.name);
            this.tourInfoByName.set(row.name, row);
            // Repeating this for each row gives the same result, as the props are its only source.
            // With no rows at all, the draft's tour, dates and approver stay unset.
            if (this.editMode) this.restoreCarried();
          }
          loaded = true;
        } finally {
          // Runs after a throw as well, so the rows read up to then are drawn.
          this.redraw();
        }
      },
    });
    // Has to wait for the programmes, since the zone is known only after their last row.
    if (loaded) await this.getFinanceApprover(this.zoneId);
  }

  async getFinanceApprover(zoneId: number): Promise<void> {
    await runApiRoad({
      request: () => financeApprover(zoneId),
      decode: FinanceApprovers.fromJson,
      redraw: () => this.redraw(),
      requireList: true,
      fallbackMessage: REQUIRED_MESSAGE,
      onSuccess: (reply) => {
        try {
          for (const row of reply.dataList ?? []) {
            // The name is what the list shows and the id is what the bill sends, so a row needs
            // both.
            if (row.name === undefined || row.id === undefined) throw new TypeError('An approver has no name or no id');
            this.approverNames.push(row.name);
            this.approverIdByName.set(row.name, row.id);
          }
        } finally {
          this.redraw();
        }
      },
    });
  }

  chooseTour(name: string): void {
    this.setState(() => {
      this.selectedTour = name;
      const programme = this.tourInfoByName.get(name);
      // A name without a known programme changes the selection only; the trip id and dates stay as
      // they were.
      if (!programme) return;
      this.tripId = programme.id === undefined ? undefined : String(programme.id);
      // '05/03/2024' becomes '05-03-2024'. A missing date leaves the field empty, which check()
      // then reports.
      this.dateFromField = dashed(programme.fromDate);
      this.dateToField = dashed(programme.toDate);
    });
  }

  chooseHead(head: string): void {
    this.setState(() => {
      this.selectedHead = head;
    });
  }

  chooseApprover(name: string): void {
    this.setState(() => {
      this.selectedApprover = name;
      // Undefined when the map lacks the name; buildRequest then sends null.
      this.approverIdValue = this.approverIdByName.get(name);
    });
    logger.log('levelOneApproverID ' + String(this.approverIdValue));
  }

  /** The first failing check's message, or undefined. */
  check(): string | undefined {
    if (this.selectedTour === undefined) return 'Tour Type Required';
    if (this.dateFromField === '') return 'From Date Required';
    if (this.dateToField === '') return 'To Date Required';
    if (this.selectedHead === undefined) return 'ReimbursementHead Required';
    if (this.selectedApprover === undefined) return 'Level1 Approver Required';
    return undefined;
  }

  /** Runs the checks; false (after the error bar) when one fails. */
  private passesChecks(): boolean {
    const message = this.check();
    if (message === undefined) return true;
    StatusMessage.showErrorSnackBar(message);
    return false;
  }

  /** "Expenses (+Add on item)": the bill's values go to the expense line form. */
  addExpenses(): void {
    if (!this.passesChecks()) return;
    const p = this.props;
    // The deletion list goes along by reference, so deletions made so far outlive this form. The
    // approver id travels as text, 502 as '502', and approverIdOf turns it back into a number.
    void rootNavigator.push(
      screenRoute('AddExpenses', {
        tour: this.selectedTour,
        expenseId: this.billId,
        tripId: this.tripId,
        dateFrom: this.dateFromField,
        dateTo: this.dateToField,
        reimbursementHead: this.selectedHead,
        levelFirstApprover: this.selectedApprover,
        approverId: this.approverIdValue === undefined ? undefined : String(this.approverIdValue),
        expenseList: this.myExpenseList,
        tourNames: this.tourNames,
        tourInfoByName: this.tourInfoByName,
        approverNames: this.approverNames,
        approverIdByName: this.approverIdByName,
        status: p.status,
        idToBeDeleted: p.idToBeDeleted,
      }),
    );
  }

  /** The trash icon of row i: the line leaves the table; a stored one is deleted on the next send. */
  deleteLine(i: number): void {
    const line = this.expenseList[i];
    // An index past the end does nothing and shows no toast.
    if (!line) return;
    this.setState(() => {
      const id = deletionIdOf(line);
      // Goes into the carried list itself, the one that editTourBill and addExpenses read.
      if (id !== undefined) this.props.idToBeDeleted.push(id);
      this.expenseList.splice(i, 1);
    });
    // a line made in the expense line form takes its cached documents along
    for (const path of collectAttachmentPaths([line]))
      void discardPick(path).catch((e: unknown) => logger.error('Picked copy not deleted: ' + String(e)));
    // Shown without waiting for the cached files to go; a failure there is only logged. The number
    // is the index from 0, so the first row reports 0.
    StatusMessage.successMessage('Deleted Record At: ' + i);
  }

  save(): void {
    if (!this.passesChecks()) return;
    this.send('draft');
  }

  submit(): void {
    // Has no check of its own: it relies on the one in createTourBill and editTourBill, which runs
    // for a Save too, after the check there.
    this.send('submitted');
  }

  private send(state: string): void {
    // The status decides between editing and creating, not the presence of a bill id.
    if (this.editMode) void this.editTourBill(state, this.props.expenseId ?? '');
    else void this.createTourBill(state);
  }

  /** The request of a send; throws on a date or id that cannot be read. */
  buildRequest(state: string, idToBeDeleted: number[] | null): TABillRequest {
    // expenseId is 0 for an edited bill too, because sendBill gets the bill's id separately. Dates
    // go from '05-03-2024' to '2024-03-05' and the trip id from '9105' to 9105.
    return new TABillRequest({
      expenseId: 0,
      employeeNumber: this.employeeNumber,
      dateFrom: StatusMessage.getDate_yyyy_mm_dd(this.dateFromField),
      dateTo: StatusMessage.getDate_yyyy_mm_dd(this.dateToField),
      state: state.toLowerCase().trim(),
      salaryRuleId: SALARY_RULE_ID,
      employeeId: 0,
      tripId: parseWhole(this.tripId, 'The trip id'),
      isDocSubmitted: true,
      financeApprover: this.approverIdValue ?? null,
      idToBeDeleted,
      expenseList: this.expenseList,
    });
  }

  async createTourBill(state: string): Promise<void> {
    if (!this.passesChecks()) return;
    // Passed as a function, so an unreadable date or id throws when sendBill builds the request,
    // not here. A new bill names no deletions, hence null.
    await this.saveBillAPI(() => this.buildRequest(state, null));
  }

  async editTourBill(state: string, billId: string): Promise<void> {
    if (!this.passesChecks()) return;
    const removed = this.props.idToBeDeleted;
    // The copy keeps later deletions out of a request already built; an empty list is sent as
    // null.
    await this.editTourBillAPI(() => this.buildRequest(state, removed.length > 0 ? [...removed] : null), billId);
  }

  saveBillAPI(build: () => TABillRequest): Promise<void> {
    // Without a billId the bill is created, by POST to createTABill/v1.
    return sendBill({ build, lines: this.expenseList, routeKey: 'CreateTourBill' });
  }

  editTourBillAPI(build: () => TABillRequest, billId: string): Promise<void> {
    // The billId makes this an update: 7001 goes by PUT to editTABill/v1/7001.
    return sendBill({ build, lines: this.expenseList, billId, routeKey: 'EditCreateTourBill' });
  }
}
