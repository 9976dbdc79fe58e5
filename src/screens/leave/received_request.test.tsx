/*
 * Exercises the approver's list of pending requests together with its reportee filter. A responder
 * answers the reportee lookup and the list call separately, so a case can make either one fail
 * while the other works. The cases read the outcome from the cards, the filter's options and the
 * recorded requests, whose order and query show when the list is loaded and with which filter.
 */
import { screen, waitFor, within } from '@testing-library/react';
import {
  expectErrorBar,
  expectFailureDialog,
  fail,
  loadingShown,
  ok,
  renderScreen,
  type Kit,
  type KitReply,
  type KitRequest,
} from '../../test/kit';
import { APPROVER_RECORD } from '../../test/fixtures';
import './routes';
import { ReceivedRequest } from './received_request';

/**
 * Holds a complete record as the server would send it. Overrides may be null as well as text, so
 * that a case can blank out a single date.
 */
function receivedRecord(overrides: Record<string, string | null> = {}) {
  return {
    requestId: '5001',
    employeeNumber: '10001',
    employeeName: 'Asha Verma',
    leaveType: 'CASUAL LEAVE',
    approver: '10002',
    approverName: 'Rakesh Menon',
    leaveDate: '05/03/2024',
    status: 'Pending',
    noOfDays: '1',
    employeeZone: 'North Zone',
    leaveStartDate: '05/03/2024',
    leaveEndDate: '07/03/2024',
    leaveApplicationDate: '04/03/2024',
    monthDateDetails: null,
    leaveSystem: 'PORTAL',
    reasonLeave: 'Family function',
    asStationLeave: 'N',
    leaveFor: 'FD',
    contactAddress: 'Lake Road',
    ...overrides,
  };
}

/**
 * Two entries are needed: the second serves as the filter choice, and its loss shows where reading
 * stopped when it is broken.
 */
const REPORTEES = [
  { employeeNumber: '10001', employeeName: 'Asha Verma' },
  { employeeNumber: '10023', employeeName: 'Meera Iyer' },
];

function open(options: { reportees?: KitReply; list?: (req: KitRequest) => KitReply; employee?: Record<string, unknown> } = {}) {
  return renderScreen(<ReceivedRequest />, {
    store: { EMP_DETAILS: options.employee ?? APPROVER_RECORD },
    // Anything that is not the reportee lookup goes to the list function, which receives the
    // request and so could answer according to its query.
    responder: (req) =>
      req.url.pathname.includes('/findApproverByEmployeeNumber/')
        ? (options.reportees ?? ok({ dataList: REPORTEES }))
        : (options.list ?? (() => ok({ dataList: [receivedRecord()] })))(req),
  });
}

/**
 * Since the page loads the list again on each choice, the length of this array tells how many
 * loads have been started.
 */
const listRequests = (kit: Kit) => kit.requests.filter((r) => r.url.pathname.endsWith('/applyLeaveReport'));

async function choose(kit: Kit, entry: string) {
  await kit.user.click(screen.getByRole('combobox', { name: 'Select Reportees' }));
  await kit.user.click(await screen.findByRole('option', { name: entry }));
}

describe('received requests', () => {
  it('reads the reportees, then lists every pending request without a filter', async () => {
    const kit = open();
    const card = await screen.findByTestId('received-request');
    // Taking the requests by position also checks their order: the reportees must be asked for
    // before the list.
    const [reportees, list] = kit.requests;
    expect(reportees.url.pathname).toBe('/web-0.0.2-SNAPSHOT/api/findApproverByEmployeeNumber/10002');
    expect(list.url.pathname).toBe('/web-0.0.2-SNAPSHOT/api/applyLeaveReport');
    // Compares the whole query, so it also proves that an empty filter is left out altogether and
    // not sent as a blank filterBy.
    expect([...list.url.searchParams]).toEqual([
      ['employeeNumber', '10002'],
      ['leaveStatus', 'Pending'],
    ]);

    expect(card).toHaveTextContent('5 Mar,2024');
    expect(card).toHaveTextContent('Asha Verma');
    expect(card).toHaveTextContent('EMP NO. - 10001');
    expect(card).toHaveTextContent('5001');
    expect(card).toHaveTextContent('1 days Application');
    expect(card).toHaveTextContent('Tue, 05 Mar - Thu, 07 Mar');
    expect(within(card).getByText('CASUAL LEAVE')).toBeVisible();

    // The list is already filtered to nobody in particular, yet no entry is marked as chosen, so
    // the field still shows its hint.
    expect(screen.getByRole('combobox', { name: 'Select Reportees' })).toHaveTextContent('Select Status');
    await kit.user.click(screen.getByRole('combobox', { name: 'Select Reportees' }));
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['All Reportees', '10001-Asha Verma', '10023-Meera Iyer']);
  });

  it('writes the reportee entries to the console, never the reply itself', async () => {
    const log = vi.spyOn(console, 'log');
    log.mockClear();
    // The extra number is planted in the records so that any logging of the raw reply would leave
    // a trace the check below can find.
    open({ reportees: ok({ dataList: REPORTEES.map((r) => ({ ...r, mobileNumber: '9876500023' })) }) });
    await screen.findByTestId('received-request');
    const lines = log.mock.calls.map((c) => c.join(' '));
    expect(lines).toContain('["All Reportees","10001-Asha Verma","10023-Meera Iyer"]');
    expect(lines.filter((l) => /dataList|statusCode|9876500023/.test(l))).toEqual([]);
  });

  it('filters by the number before the hyphen; "All Reportees" and a repeated choice load again', async () => {
    const kit = open();
    await screen.findByTestId('received-request');
    await choose(kit, '10023-Meera Iyer');
    await choose(kit, '10023-Meera Iyer');
    await choose(kit, 'All Reportees');
    // One load comes from opening the page and three from the choices, as choosing the same
    // reportee twice is not skipped.
    await waitFor(() => expect(listRequests(kit)).toHaveLength(4));
    const filters = listRequests(kit).map((r) => r.url.searchParams.get('filterBy'));
    expect(filters).toEqual([null, '10023', '10023', null]);
    // The approver's own number stays in employeeNumber while a filter is on; the reportee goes
    // into filterBy alone.
    expect(listRequests(kit)[1].url.searchParams.get('employeeNumber')).toBe('10002');
  });

  it('after a failed reportee call the list is not loaded until "All Reportees" is chosen', async () => {
    const kit = open({ reportees: fail('Approver not found') });
    await expectFailureDialog('Approver not found');
    await kit.user.click(within(screen.getByRole('dialog', { name: 'Alert!!' })).getByRole('button', { name: 'OK' }));
    expect(listRequests(kit)).toHaveLength(0);
    // The entry can be chosen even though the lookup failed, because it is put into the options
    // before the call is made.
    await choose(kit, 'All Reportees');
    expect(await screen.findByTestId('received-request')).toBeVisible();
  });

  it('a reportee without a name is an exception: earlier entries stay, the list is not loaded', async () => {
    // The first reportee is complete and has been added by the time the second throws for lack of
    // a name, so two options remain with "All Reportees" counted in.
    const kit = open({ reportees: ok({ dataList: [REPORTEES[0], { employeeNumber: '10023' }] }) });
    await expectErrorBar('Exception: ');
    expect(loadingShown()).toBe(false);
    await kit.user.click(screen.getByRole('combobox', { name: 'Select Reportees' }));
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['All Reportees', '10001-Asha Verma']);
    expect(listRequests(kit)).toHaveLength(0);
  });

  it('an empty reportee list offers only "All Reportees" and still loads the list', async () => {
    // An empty list is a valid answer, unlike a failed call, and so the loading of the requests
    // goes ahead.
    const kit = open({ reportees: ok({ dataList: [] }) });
    await screen.findByTestId('received-request');
    await kit.user.click(screen.getByRole('combobox', { name: 'Select Reportees' }));
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['All Reportees']);
  });

  it('shows a date it cannot read as it came', async () => {
    // This date has its year in front and hyphens in place of slashes, so it is shown raw. The
    // missing end date leaves nothing behind the dash of the period.
    open({ list: () => ok({ dataList: [receivedRecord({ leaveDate: '2024-03-05', leaveEndDate: null })] }) });
    const card = await screen.findByTestId('received-request');
    expect(card).toHaveTextContent('2024-03-05');
    expect(card).toHaveTextContent('Tue, 05 Mar - ');
  });

  it('a 200 list reply without dataList shows the exception bar', async () => {
    open({ list: () => ok({}) });
    await expectErrorBar('Exception: TypeError: The reply has no dataList');
  });

  it('an empty employee record sends nothing and shows no dialog', async () => {
    const kit = open({ employee: {} });
    // There is no event to wait for when nothing should happen, so a short fixed pause gives a
    // wrongly sent request the time to appear.
    await new Promise((r) => setTimeout(r, 50));
    expect(kit.requests).toHaveLength(0);
    expect(loadingShown()).toBe(false);
  });

  it('a tap opens the decision page for that request', async () => {
    const kit = open();
    await kit.user.click(await screen.findByTestId('received-request'));
    expect(await screen.findByRole('heading', { name: 'Request ID (5001)' })).toBeVisible();
    // The list stays below the decision page, so going back returns to it.
    expect(kit.routeNames()).toEqual(['ReceivedRequest', 'ReceivedLeaveRequest_Details']);
  });
});
