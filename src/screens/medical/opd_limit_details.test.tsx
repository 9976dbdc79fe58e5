/*
 * Renders the limit screen in a test kit whose responder plays the server, then reads back what
 * was requested and what was drawn. A test picks a reply and, if needed, a store without an
 * employee; the two boxes are found by test id, failures through the kit's dialog and bar helpers.
 * One shared record feeds the tests, and its gaps and odd values reappear in the expected rows.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { API, EMPLOYEE_RECORD } from '../../test/fixtures';
import { expectErrorBar, expectFailureDialog, fail, loadingShown, ok, renderScreen, type KitReply } from '../../test/kit';
import { OPDLimitDetails } from './opd_limit_details';

/**
 * The figures are texts, as decoding demands: a test below swaps in the number 25000 and gets the
 * exception bar. `specsLimitAvailable` is absent, which the last available row relies on.
 */
const LIMITS = {
  employeeId: '501',
  yearlyCeiling: '25000',
  totalLimitAvailable: '13728.5',
  commonMedicineLimit: '5000',
  commonMedicineLimitAvailable: '4659.25',
  medicalEquipmentLimit: '10000',
  medicalEquipmentLimitAvailable: '7199.75',
  specsLimit: '6000',
  pathTestLimit: '4000',
  pathTestEtcLimitAvailable: 'n/a',
};

/**
 * Same order as the rows on the screen, because the expectations pick labels by index.
 */
const LABELS = [
  'Total Ceiling(Yearly)',
  'Non-Prescribed Medicine Limit(Yearly)',
  'Medical Equipment Limit(Yearly)',
  'Path. Test etc. Limit(Yearly)',
  'Spectacles/Lenses Limit(Yearly)',
];

/**
 * An omitted employee means the fixture one; an explicit null leaves `EMP_DETAILS` out of the
 * store.
 */
function open(reply: () => KitReply, employee: Record<string, unknown> | null = EMPLOYEE_RECORD) {
  return renderScreen(<OPDLimitDetails />, { store: employee ? { EMP_DETAILS: employee } : {}, responder: reply });
}

/**
 * The `query` form lets a closed section, which draws no rows, give [] instead of throwing.
 */
function rows(section: HTMLElement): [string, string][] {
  return within(section)
    .queryAllByTestId('value-row')
    .map((row) => [row.children[0].textContent ?? '', row.children[1].textContent ?? '']);
}

describe('the limit details', () => {
  it('asks for the employee and opens each section by itself, with the first record only', async () => {
    // If the second record were used, the ceiling would read "1.00" instead of "25000.00".
    const kit = open(() => ok({ dataList: [LIMITS, { ...LIMITS, yearlyCeiling: '1' }] }));
    const total = await screen.findByTestId('total-limits');
    const available = screen.getByTestId('available-limits');
    expect(kit.requests[0].url.pathname).toBe(API + 'viewLimitDetails');
    // 10001 comes from the stored employee, not from the record's own `employeeId` of 501.
    expect(kit.requests[0].url.search).toBe('?empnum=10001');
    expect(within(total).getByTestId('arrow-down')).toBeInTheDocument();
    expect(rows(total)).toEqual([]);
    expect(rows(available)).toEqual([]);

    await kit.user.click(within(total).getByRole('button', { name: /Total Limit Details \(Yearly\)/ }));
    expect(rows(total)).toEqual([
      [LABELS[0], '25000.00'],
      [LABELS[1], '5000.00'],
      [LABELS[2], '10000.00'],
      [LABELS[3], '4000.00'],
      [LABELS[4], '6000.00'],
    ]);
    expect(within(total).getByTestId('arrow-up')).toBeInTheDocument();
    expect(rows(available)).toEqual([]);

    await kit.user.click(within(available).getByRole('button', { name: /Available Limit Details \(Yearly\)/ }));
    // a missing figure reads as 0; one that is no number is shown as it came
    expect(rows(available)).toEqual([
      [LABELS[0], '13728.50'],
      [LABELS[1], '4659.25'],
      [LABELS[2], '7199.75'],
      [LABELS[3], 'n/a'],
      [LABELS[4], '0.00'],
    ]);
    await kit.user.click(within(total).getByRole('button', { name: /Total Limit Details/ }));
    expect(rows(total)).toEqual([]);
    expect(rows(available)).toHaveLength(5);
  });

  it('an empty list shows an empty sheet and no dialog', async () => {
    const kit = open(() => ok({ dataList: [] }));
    // The request is awaited first, since loading is also not shown before the request starts and
    // the next wait could then pass too early.
    await waitFor(() => expect(kit.requests).toHaveLength(1));
    await waitFor(() => expect(loadingShown()).toBe(false));
    expect(screen.queryByTestId('total-limits')).toBeNull();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('a failure reply shows its message as sent, "no data found" included', async () => {
    open(() => fail('no data found', 404));
    await expectFailureDialog('no data found');
    expect(screen.queryByTestId('total-limits')).toBeNull();
  });

  it('a limit that is a number ends in the exception bar', async () => {
    open(() => ok({ dataList: [{ ...LIMITS, yearlyCeiling: 25000 }] }));
    await expectErrorBar('Exception: ');
    expect(screen.queryByTestId('total-limits')).toBeNull();
  });

  it('asks nothing without a stored employee', async () => {
    const kit = open(() => ok({ dataList: [LIMITS] }), null);
    // Lets the asynchronous store read finish; otherwise the count would be 0 merely because
    // nothing had run yet.
    await act(async () => {});
    expect(kit.requests).toHaveLength(0);
  });
});
