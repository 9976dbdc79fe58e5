/*
 * Covers the OPD menu and the claim list that three of its tiles open. Menu tests register a small
 * test screen under the target's name and record the props it receives; list tests feed a prepared
 * reply and read the cards back as pairs of label and value. The kit supplies the store, the
 * request log, the route names and the message helpers. The bare import of `./routes` runs that
 * module for its side effects only.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { API, EMPLOYEE_RECORD } from '../../test/fixtures';
import { expectErrorBar, expectFailureDialog, fail, loadingShown, ok, renderScreen, type KitReply } from '../../test/kit';
import { registerStandInScreen } from '../../navigation/route_registry';
import './routes';
import { Opdreimbursementstate } from './opdreimbursementstate';
import { OPD_Reimbursement } from './opd_reimbursement';

/**
 * A complete claim whose raw values differ from what the card shows: "99.999" becomes "100.00",
 * "REGULAR" becomes "Regular" and "final_approved" becomes "Final Approved". Overrides may be text
 * or null; a number has to be spread over the result, as one of the failure cases does.
 */
function claimJson(overrides: Record<string, string | null> = {}) {
  return {
    opdRemID: 'OPD-1',
    employee_no: '10001',
    employee_name: 'Asha Verma',
    designation: 'Assistant Manager',
    department: 'Finance',
    dateOfJoin: '2019-07-01',
    empType: 'REGULAR',
    totalAmountClaimed: '1500',
    totalAmountPassed: '99.999',
    status: 'final_approved',
    ...overrides,
  };
}

/**
 * Relies on a value row having the label as first child and the value as second. A card without
 * rows fails here, because the `getAll` form throws when it finds nothing.
 */
function cardRows(card: HTMLElement): [string, string][] {
  return within(card)
    .getAllByTestId('value-row')
    .map((row) => [row.children[0].textContent ?? '', row.children[1].textContent ?? '']);
}

function openList(status: string, reply: () => KitReply, employee: Record<string, unknown> | null = EMPLOYEE_RECORD) {
  return renderScreen(<OPD_Reimbursement status={status} />, {
    store: employee ? { EMP_DETAILS: employee } : {},
    responder: reply,
  });
}

describe('the OPD menu', () => {
  it.each([
    [0, 'Approved \n Claims', 'OPD_Reimbursement', { status: 'Final Approved' }],
    [1, 'Pending \n Claims', 'OPD_Reimbursement', { status: 'Pending' }],
    [2, 'Draft \n Records', 'OPD_Reimbursement', { status: 'Draft' }],
    [3, 'Limit \n Details', 'OPDLimitDetails', {}],
  ])('tile %i, %j, opens %s', async (index, label, screenName, props) => {
    let opened: unknown;
    // Registered before the tap, since the tap is what opens the screen of that name.
    registerStandInScreen(screenName, async () => ({
      default: (p: object) => {
        opened = p;
        return <p>stand-in</p>;
      },
    }));
    const kit = renderScreen(<Opdreimbursementstate />);
    expect(screen.getByRole('heading', { name: 'OPD Reimbursement' })).toBeVisible();
    const tiles = screen.getAllByTestId('opd-menu-tile');
    // `textContent` is compared exactly, so the blanks around the line break in the label count.
    expect(tiles[index].textContent).toBe(label);
    await kit.user.click(tiles[index]);
    expect(await screen.findByText('stand-in')).toBeVisible();
    expect(kit.routeNames()).toEqual(['Opdreimbursementstate', screenName]);
    // The comparison covers the whole props object: the three claim tiles pass a state word, the
    // limit tile passes nothing.
    expect(opened).toEqual(props);
  });
});

describe('the claim list', () => {
  it('asks for the state word form-encoded and draws one card per claim with its texts', async () => {
    const kit = openList('Final Approved', () =>
      ok({
        dataList: [claimJson(), claimJson({ employee_no: null, empType: '', dateOfJoin: null, totalAmountPassed: null, status: null })],
      }),
    );
    const cards = await screen.findAllByTestId('opd-claim');
    expect(kit.requests).toHaveLength(1);
    expect(kit.requests[0].url.pathname).toBe(API + 'viewOPDReimbursement');
    // The raw query string is compared, so the blank in the state word has to be sent as "+";
    // "%20" would fail.
    expect(kit.requests[0].url.search).toBe('?employeeNumber=10001&state=Final+Approved');
    // Position and button are neighbouring elements, so their texts run together without a blank.
    expect(cards[0]).toHaveTextContent(/^1View More Details/);
    expect(cardRows(cards[0])).toEqual([
      ['Employee Name', '[10001] Asha Verma'],
      ['Department', 'Finance'],
      ['Designation', 'Assistant Manager'],
      ['Date of Joining', '01/07/2019'],
      ['Employee Type', 'Regular'],
      ['Total Amount Claimed', '1500.00'],
      ['Total Amount Checked & Passed', '100.00'],
      ['Status', 'Final Approved'],
    ]);
    expect(cards[1]).toHaveTextContent(/^2View More Details/);
    // The name row comes from a template, so "[]" shows that decoding turned the null number into
    // an empty text; a null left in place would read "[null]". Only the rows affected by nulls and
    // blanks are listed.
    expect(cardRows(cards[1])).toEqual(
      expect.arrayContaining([
        ['Employee Name', '[] Asha Verma'],
        ['Date of Joining', ''],
        ['Employee Type', ''],
        ['Total Amount Checked & Passed', '0.00'],
        ['Status', ''],
      ]),
    );
  });

  it('shows the pending codes as their words and any other code as it came', async () => {
    openList('Pending', () =>
      ok({ dataList: [claimJson({ status: 'submit' }), claimJson({ status: 'sent_to_fin' }), claimJson({ status: 'referred_back' })] }),
    );
    const cards = await screen.findAllByTestId('opd-claim');
    // The status is the last row of a card, hence `at(-1)`.
    expect(cards.map((c) => cardRows(c).at(-1)![1])).toEqual(['Submitted', 'Sent To Finance', 'referred_back']);
  });

  it('"View More Details" opens the details with the same, relabelled record', async () => {
    let handed: unknown;
    registerStandInScreen('OPDReimbursementDetails', async () => ({
      default: ({ claim }: { claim: unknown }) => {
        handed = claim;
        return <p>details</p>;
      },
    }));
    const kit = openList('Final Approved', () => ok({ dataList: [claimJson()] }));
    const card = await screen.findByTestId('opd-claim');
    // A tap on an ordinary row of the card must not navigate; the route list is checked before the
    // button is pressed.
    await kit.user.click(within(card).getByText('Employee Name'));
    expect(kit.routeNames()).toEqual(['OPD_Reimbursement']);
    await kit.user.click(within(card).getByRole('button', { name: 'View More Details' }));
    expect(await screen.findByText('details')).toBeVisible();
    // The reply said "final_approved", so the details receive the record after its status was
    // relabelled.
    expect(handed).toMatchObject({ opdRemID: 'OPD-1', status: 'Final Approved' });
    act(() => {
      kit.navigator.pop();
    });
    expect(await screen.findByTestId('opd-claim')).toBeVisible();
    // Still one request: coming back shows the claims already loaded instead of asking again.
    expect(kit.requests).toHaveLength(1);
  });

  // The replacement depends on the exact lower-case text: "no data found" is reworded for the
  // state, while "No data found" and other messages appear as sent.
  it.each([
    ['Final Approved', 'no data found', 'No Data Found For Approved Records'],
    ['Pending', 'no data found', 'No Data Found For Pending Records'],
    ['Draft', 'no data found', 'No Data Found For Draft Records'],
    ['Draft', 'No data found', 'No data found'],
    ['Pending', 'No internet connection', 'No internet connection'],
  ])('a %s failure reply "%s" shows %j', async (state, message, text) => {
    openList(state, () => fail(message, 404));
    await expectFailureDialog(text);
    expect(screen.queryAllByTestId('opd-claim')).toHaveLength(0);
    expect(loadingShown()).toBe(false);
  });

  it('a 200 reply with an empty list shows no card and no message', async () => {
    const kit = openList('Draft', () => ok({ dataList: [] }));
    // Waiting for the request first keeps the loading check from passing before loading has begun.
    await waitFor(() => expect(kit.requests).toHaveLength(1));
    await waitFor(() => expect(loadingShown()).toBe(false));
    expect(screen.queryAllByTestId('opd-claim')).toHaveLength(0);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.queryByTestId('message-bar')).toBeNull();
  });

  // In the third case a good claim comes before the bad one, yet no card appears: one undecodable
  // claim rejects the whole reply.
  it.each([
    ['a reply that is not JSON', { body: '<html>oops</html>', contentType: 'text/html' }],
    ['a 200 reply without dataList', ok()],
    ['a claim field that is a number', ok({ dataList: [claimJson(), { ...claimJson(), totalAmountClaimed: 1500 }] })],
    ['a failure without a message', { body: { statusCode: 500, status: false } }],
  ])('%s ends in the exception bar with no card', async (_what, reply) => {
    openList('Final Approved', () => reply);
    await expectErrorBar('Exception: ');
    expect(screen.queryAllByTestId('opd-claim')).toHaveLength(0);
    expect(loadingShown()).toBe(false);
  });

  // An employee number stored as the number 10001 is treated like no employee at all.
  it.each([
    ['no stored employee', null],
    ['an employee number that is no text', { employeeNumber: 10001 }],
  ])('with %s it asks nothing and shows nothing', async (_what, employee) => {
    const kit = openList('Draft', () => ok({ dataList: [claimJson()] }), employee);
    // Gives the store read time to finish, so that a request, if one were made, would be counted.
    await act(async () => {});
    expect(kit.requests).toHaveLength(0);
    expect(loadingShown()).toBe(false);
    expect(screen.queryAllByTestId('opd-claim')).toHaveLength(0);
  });
});
