/*
 * Renders the pay slip for one month against a canned reply and checks the request, the employee
 * box and the three tables. DTO and SLIP form a complete reply, and the cases drop or change
 * single parts of it to show which values survive a failure. What survives depends on the order in
 * which the screen takes the parts over: box, income, deductions, tax lines.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { API, EMPLOYEE_RECORD } from '../../test/fixtures';
import { expectErrorBar, expectFailureDialog, loadingShown, ok, renderScreen, type KitReply } from '../../test/kit';
import { PayslipDetails } from './payslip_details';

/**
 * Holds a text for each of the nine labels in the box, the employee number included, because the
 * box accepts nothing but texts.
 */
const DTO = {
  employeeName: 'Asha Verma',
  designation: 'Assistant Manager',
  payScale: '50000-160000',
  employeeNumber: '10001',
  department: 'Finance',
  location: 'Delhi',
  pattern: 'IDA',
  region: 'North',
  grade: 'E3',
};

/**
 * Income and expense amounts are numbers that the screen formats; the tax amounts are ready-made
 * texts, shown with their own commas and decimals.
 */
const SLIP = {
  employeeResponseDTO: DTO,
  incomeList: [
    { payCodeName: 'Basic Pay', payMode: 1, txnAmt: 52000 },
    { payCodeName: 'Dearness Allowance', payMode: 1, txnAmt: 1234.5 },
    { payCodeName: 'Arrears', payMode: 2, txnAmt: 0 },
  ],
  expenseList: [{ payCodeName: 'Provident Fund', payMode: 1, txnAmt: 6240 }],
  leaveList: [{ payCodeName: 'EL', payCodeAmount: '12' }],
  itList: [
    { payCodeName: 'Taxable Income', payCodeAmount: '6,24,000.00' },
    { payCodeName: 'Tax Deducted', payCodeAmount: '4,500.00' },
  ],
};

/**
 * The default props are what the month list passes on for "Sep,2023".
 */
function open(reply: KitReply, props = { monthLabel: 'Sep - 2023', year: 2023, month: 9 }) {
  return renderScreen(<PayslipDetails {...props} />, { store: { EMP_DETAILS: EMPLOYEE_RECORD }, responder: () => reply });
}

/**
 * The result includes the column heading row of Income and Deductions, so three income lines give
 * four rows; IT Details has no such row. An empty table gives an empty list, but a missing table
 * throws.
 */
const rows = (table: string) =>
  within(screen.getByRole('table', { name: table }))
    .queryAllByRole('row')
    .map((r) => [...r.querySelectorAll('[role=cell],[role=columnheader]')].map((c) => c.textContent));
/**
 * Reads the exact text, so an empty value can be told apart from "NA".
 */
const box = (label: string) => screen.getByTestId(`box-${label}`).textContent;

describe('the pay slip', () => {
  it('asks for the month and shows the employee box and the three tables as the reply gives them, without totals', async () => {
    const kit = open(ok(SLIP));
    await waitFor(() => expect(rows('Income')).toHaveLength(4));
    expect(kit.requests[0].url.pathname).toBe(API + 'salarySlip');
    expect([...kit.requests[0].url.searchParams]).toEqual([
      ['empNum', '10001'],
      ['year', '2023'],
      ['month', '9'],
    ]);
    expect(screen.getByTestId('month-badge')).toHaveTextContent('Sep - 2023');
    expect(box('Name')).toBe('Asha Verma');
    expect(box('Grade')).toBe('E3');
    // Whole amounts gain a decimal, so 52000 reads "52000.0", and an amount of 0 is still shown.
    expect(rows('Income')).toEqual([
      ['Particulars', 'Pay Mode', 'Amount'],
      ['Basic Pay', '1', '52000.0'],
      ['Dearness Allowance', '1', '1234.5'],
      ['Arrears', '2', '0.0'],
    ]);
    expect(rows('Deductions')).toEqual([
      ['Particulars', 'Pay Mode', 'Amount'],
      ['Provident Fund', '1', '6240.0'],
    ]);
    expect(rows('IT Details')).toEqual([
      ['Taxable Income', '6,24,000.00'],
      ['Tax Deducted', '4,500.00'],
    ]);
  });

  // The underscored names only take five keys out, so that bare keeps the rest of DTO.
  const { payScale: _s, location: _l, pattern: _p, region: _r, employeeName: _n, ...bare } = DTO;
  // Missing and empty are separate rules: Pay Scale falls back to "NA" only when missing, Location
  // and Pattern in both cases. A null counts as missing.
  it.each([
    ['missing', bare, { 'Pay Scale': 'NA', Location: 'NA', Pattern: 'NA', Region: '', Name: '' }],
    [
      'empty',
      { ...DTO, payScale: '', location: '', pattern: '', region: '', employeeName: '' },
      { 'Pay Scale': '', Location: 'NA', Pattern: 'NA', Region: '', Name: '' },
    ],
    ['null', { ...DTO, payScale: null, location: null }, { 'Pay Scale': 'NA', Location: 'NA', Pattern: 'IDA' }],
  ])('shows %s box values by their rules', async (_, dto, shown) => {
    open(ok({ ...SLIP, employeeResponseDTO: dto }));
    // The tables are filled after the box, so four income rows mean the box values are in place as
    // well.
    await waitFor(() => expect(rows('Income')).toHaveLength(4));
    for (const [label, value] of Object.entries(shown)) expect(box(label)).toBe(value);
  });

  it('a box value that is no text is an exception', async () => {
    // The number 3 is refused and not converted to a text.
    open(ok({ ...SLIP, employeeResponseDTO: { ...DTO, grade: 3 } }));
    await expectErrorBar('Exception: TypeError: "grade" is not a text');
  });

  it('without the tax lines shows the exception and keeps the box, income and deductions', async () => {
    // The tax lines are taken over last, so everything before them is already stored when their
    // absence throws.
    const { itList: _, ...withoutTax } = SLIP;
    open(ok(withoutTax));
    await expectErrorBar('Exception: TypeError: The reply has no itList');
    // the bar shows before the screen redraws with what it kept
    await waitFor(() => expect(box('Name')).toBe('Asha Verma'));
    expect(rows('Income')).toHaveLength(4);
    expect(rows('Deductions')).toHaveLength(2);
    expect(rows('IT Details')).toEqual([]);
    expect(loadingShown()).toBe(false);
  });

  it('without the income lines leaves all three tables empty', async () => {
    // The income lines are checked first, so the throw also keeps out the deductions and tax lines
    // that this reply does contain.
    const { incomeList: _, ...withoutIncome } = SLIP;
    open(ok(withoutIncome));
    await expectErrorBar('Exception: TypeError: The reply has no incomeList');
    // The single row left is the column headings.
    expect(rows('Income')).toHaveLength(1);
    expect(rows('Deductions')).toHaveLength(1);
    expect(rows('IT Details')).toEqual([]);
  });

  it('a reply without the employee object is an exception', async () => {
    // The object is checked before anything else is stored, so this failure comes ahead of the box
    // and the tables.
    const { employeeResponseDTO: _, ...rest } = SLIP;
    open(ok(rest));
    await expectErrorBar('Exception: TypeError: employeeResponseDTO is not a JSON object');
  });

  it("shows a failure's message, or an empty one", async () => {
    open({ body: { statusCode: 404, status: false, message: 'Salary not processed' } });
    await expectFailureDialog('Salary not processed');
  });

  it('shows an empty failure dialog for a failure without a message', async () => {
    open({ body: { statusCode: 404, status: false } });
    // With no message to look for, the dialog is found by its title.
    const dialog = await screen.findByRole('dialog', { name: 'Alert!!' });
    expect(within(dialog).getByRole('button', { name: 'OK' })).toBeVisible();
  });

  it('sends the month 0 for an unrecognised abbreviation', async () => {
    // The screen does not stop a month of 0; it goes to the server like any other number.
    const kit = open(ok(SLIP), { monthLabel: 'jan - 2024', year: 2024, month: 0 });
    await waitFor(() => expect(kit.requests).toHaveLength(1));
    expect(kit.requests[0].url.searchParams.get('month')).toBe('0');
  });
});
