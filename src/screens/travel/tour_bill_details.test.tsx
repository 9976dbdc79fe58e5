import { act, screen, waitFor, within } from '@testing-library/react';
import { TourBillDataList } from '../../models/tour_bill';
import { Expense } from '../../models/tour_bill_request';
import { registerStandInScreen } from '../../navigation/route_registry';
import { API, EMPLOYEE_RECORD } from '../../test/fixtures';
import { expectSuccessDialog, expectToast, fail, loadingShown, ok, renderScreen, type Kit, type KitReply } from '../../test/kit';
import { expectFailureDialog } from '../../test/kit';
import './routes';
import type { CreateTourBillProps } from './create_tour_bill_values';
import { TourBillDetails } from './tour_bill_details';
import { billRecord } from './tour_bill_fixtures';

// the list beneath: a fresh one takes its place after a submission
function ListStandIn() {
  return <p>bill list</p>;
}
// Imports run first, so this comes after the routes import has registered the real list screen.
registerStandInScreen('TourBill', async () => ({ default: ListStandIn }));

/**
 * The first line has an id, a unit and an empty approval; the second has an empty id and unit, an
 * approval with a fraction and no entitled amount at all. Together they cover the ways a figure
 * can be absent.
 */
const STORED_LINES = [
  {
    id: '12',
    expenseType: 'Train Ticket',
    ticketType: 'Heading',
    unit: '1',
    claimedAmount: '1450',
    amountEntitled: '',
    amountApproved: '',
    fileName: 'ticket.pdf',
  },
  { id: '', expenseType: 'Porter Charges', ticketType: '', unit: '', claimedAmount: '200', amountApproved: '75.5', fileName: 'porter.pdf' },
];

/**
 * The status goes into the record and to the screen; the overrides are spread last, so they win
 * over both the status and the stored lines in the record. Passing undefined for the reply selects
 * the default one.
 */
function open(
  overrides: Record<string, unknown> = {},
  status = 'draft',
  reply: KitReply = ok({}, 'Tour bill submitted successfully'),
  employee: object = EMPLOYEE_RECORD,
): Kit {
  const bill = TourBillDataList.fromJson(billRecord({ status, expenseList: STORED_LINES, ...overrides }));
  return renderScreen(<TourBillDetails tourBill={bill} status={status} />, {
    store: { EMP_DETAILS: employee as never },
    below: [<ListStandIn key="list" />],
    responder: () => reply,
  });
}

/**
 * The first child of a row is its label and the last its value.
 */
function rows() {
  return screen.getAllByTestId('detail-row').map((r) => [r.firstChild?.textContent, r.lastChild?.textContent]);
}

function tableRows() {
  return screen.getAllByTestId('expense-row').map((r) => [...r.querySelectorAll('td')].map((c) => c.textContent));
}

describe('tour bill details', () => {
  it('shows the eleven rows and the stored lines, an empty figure as nothing and an empty approval as 0.0', () => {
    open({ journeyStartsAt: '12/01/2026' });
    expect(rows()).toEqual([
      ['Tour', 'Audit of the Hillcrest depot'],
      ['Date From', '05-03-2024'],
      ['Date To', '07-03-2024'],
      ['Reimbursement Head', 'TRAVELLING EXPENSE REIMBURSEMENT'],
      ['Remarks', ''],
      ['Total Amount', '₹ 1500'],
      ['Total Amount Approved', '₹ 0'],
      ['Journey starts at', '12-01-2026'],
      ['Journey center at', 'Hillcrest'],
      ['1st Level Approver', 'Rakesh Menon'],
      ['Level 1 Approver (Finance)', 'Kavita Rao'],
    ]);
    // The text "1450" is shown as 1450.0. An empty claimed, entitled or unit figure stays blank,
    // while an empty approval counts as zero.
    expect(tableRows()).toEqual([
      ['Train Ticket', 'Heading', '1.0', '1450.0', '', '0.0'],
      ['Porter Charges', '', '', '200.0', '', '75.5'],
    ]);
  });

  // The state is compared without regard to case, so "Draft" counts as a draft. A draft without
  // lines offers neither button.
  it.each([
    ['draft', 2, true],
    ['Draft', 2, true],
    ['submitted', 2, false],
    ['pending', 2, false],
    ['draft', 0, false],
  ])('a bill in state %s with %i lines offers Edit and Submit: %s', (status, count, shown) => {
    open({ expenseList: STORED_LINES.slice(0, count) }, status);
    expect(screen.queryByRole('button', { name: 'Edit' }) !== null).toBe(shown);
    expect(screen.queryByRole('button', { name: 'Submit' }) !== null).toBe(shown);
  });

  it('a record with missing or broken figures opens all the same', () => {
    open({ dateTo: undefined, totalAmount: undefined, expenseList: [{ id: 'x', unit: 'two', claimedAmount: null }] });
    expect(rows()).toContainEqual(['Date To', '']);
    expect(rows()).toContainEqual(['Total Amount', '']);
    // The unit "two" is no number and the claimed amount is null, so both are blank; the approval
    // is missing altogether and still reads 0.0.
    expect(tableRows()).toEqual([['', '', '', '', '', '0.0']]);
  });

  it('Submit sends the stored bill as submitted, by a multipart PUT without documents; OK brings a fresh list', async () => {
    // Two date layouts on purpose: the day-first one with slashes and the year-first one must both
    // be sent year first, so 05/03/2024 goes out as 2024-03-05.
    const kit = open({ dateFrom: '05/03/2024', dateTo: '2024-03-09' });
    await kit.user.click(screen.getByRole('button', { name: 'Submit' }));
    const dialog = await expectSuccessDialog('Tour bill submitted successfully');
    const [req] = kit.requests;
    expect(req.method).toBe('PUT');
    expect(req.url.pathname).toBe(API + 'editTABill/v1/7001');
    const form = req.body as FormData;
    // The exact list of keys proves that no document part is sent, although the lines name their
    // files.
    expect([...form.keys()]).toEqual(['jsonData', 'taBillId']);
    expect(form.get('taBillId')).toBe('7001');
    const json = JSON.parse(form.get('jsonData') as string);
    // The bill's own id travels in the path and in taBillId, while expenseId in the JSON is 0. The
    // state is "submitted" although the stored bill is a draft.
    expect(json).toMatchObject({
      expenseId: 0,
      employeeNumber: '10001',
      dateFrom: '2024-03-05',
      dateTo: '2024-03-09',
      state: 'submitted',
      salaryRuleId: 515,
      tripId: 9101,
      financeApprover: 501,
      idToBeDeleted: null,
    });
    // The texts become numbers: id "12" is sent as 12 and an empty id as null. An empty unit is
    // null too, but an empty approval is 0.
    expect(json.expenseList.map((l: Record<string, unknown>) => [l.expenseTypeId, l.unitMember, l.amountApproved, l.fileName])).toEqual([
      [12, 1, 0, 'ticket.pdf'],
      [null, null, 75.5, 'porter.pdf'],
    ]);
    // Looks at the raw text because parsing turns 1.0 into 1 and would hide the decimal the body
    // has to carry. It also fixes the order of these keys.
    expect(form.get('jsonData')).toContain('"unitMember":1.0,"specialApproval":null,"amountClaimed":1450.0,"amountEntitled":null');
    await kit.user.click(within(dialog).getByRole('button', { name: 'OK' }));
    // The dialog, the details and the old list are all gone, leaving one new list route.
    await waitFor(() => expect(kit.routeNames()).toEqual(['TourBill']));
  });

  it('a failed submission keeps the screen as it was', async () => {
    const kit = open({}, 'draft', fail('Bill is locked'));
    await kit.user.click(screen.getByRole('button', { name: 'Submit' }));
    await expectFailureDialog('Bill is locked');
    expect(loadingShown()).toBe(false);
    // The routes run from the bottom to the top, so the details still lie under the failure
    // dialog.
    expect(kit.routeNames()).toEqual(['ListStandIn', 'TourBillDetails', 'FailureDialog']);
  });

  it('with no stored employee Submit sends nothing and shows the exception toast', async () => {
    // An empty employee record stands for nobody signed in; the reply is left at its default, as
    // no request should get that far.
    const kit = open({}, 'draft', undefined, {});
    await kit.user.click(screen.getByRole('button', { name: 'Submit' }));
    await expectToast('Exception: Error: No signed-in employee is stored');
    expect(kit.requests).toHaveLength(0);
    expect(loadingShown()).toBe(false);
  });

  // The text "later" does not begin with a digit, so reading the year fails at position 0. The
  // body is built before anything is sent, hence no request.
  it('a stored date that cannot be read stops the submission with the error toast', async () => {
    const broken = open({ dateTo: 'later' });
    await broken.user.click(screen.getByRole('button', { name: 'Submit' }));
    await expectToast('Exception: FormatException: Missing number at 0 (pattern "yyyy-MM-dd")');
    expect(broken.requests).toHaveLength(0);
  });

  it('Edit opens the bill form in edit mode on this very list, which shows what an abandoned edit changed', async () => {
    const kit = open({ dateTo: '2024-03-09' });
    await kit.user.click(screen.getByRole('button', { name: 'Edit' }));
    await waitFor(() => expect(kit.routeNames()).toEqual(['ListStandIn', 'TourBillDetails', 'CreateTourBill']));
    // Keeps the first form's props: their expenseList is the array the details screen draws from,
    // and the steps below change it from outside.
    const props = (kit.navigator.top!.render() as { props: CreateTourBillProps }).props;
    // The form gets its dates day first with dashes. Its levelFirstApprover is the name the
    // details show as the finance approver, not the one in the row "1st Level Approver".
    expect(props).toMatchObject({
      loadTourInfo: true,
      expenseId: '7001',
      tour: 'Audit of the Hillcrest depot',
      tripId: '9101',
      dateFrom: '05-03-2024',
      dateTo: '09-03-2024',
      levelFirstApprover: 'Kavita Rao',
      approverId: '501',
      tourNames: ['Audit of the Hillcrest depot'],
      approverNames: ['Kavita Rao'],
      status: 'draft',
      idToBeDeleted: [],
    });
    // the form removes a line and adds one, then the user goes back
    act(() => {
      // Changes the array in place, as the form does; a new array would leave the details with the
      // old lines.
      props.expenseList.splice(0, 1);
      props.expenseList.push(new Expense({ expenseTypeName: 'Hotel Stay', unitMember: 2, amountClaimed: 900 }));
      kit.navigator.pop();
    });
    // Going back redraws the table from the shared array: the first stored line is gone and the
    // added one comes last.
    await waitFor(() => expect(tableRows().map((r) => r[0])).toEqual(['Porter Charges', 'Hotel Stay']));

    // an edit that emptied the list: Edit fills it again from the stored rows
    act(() => void props.expenseList.splice(0));
    await kit.user.click(screen.getByRole('button', { name: 'Edit' }));
    // The lines appear in the array kept from the first Edit, so the second Edit refilled that
    // same array and did not make another.
    expect(props.expenseList.map((l) => l.expenseTypeName)).toEqual(['Train Ticket', 'Porter Charges']);
  });
});
