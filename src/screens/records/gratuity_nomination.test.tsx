/*
 * Tests the gratuity nominee screen against replies whose `dataList` holds a list of nominees as
 * its first element. `nominee` builds one complete record, and the overrides break a single field
 * at a time. The main rule under test is all or nothing: one unreadable nominee leaves neither
 * cards nor a time. Other cases cover malformed and failed replies, a store without an employee,
 * and the model's key order.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { expectErrorBar, expectFailureDialog, loadingShown, ok, renderScreen, type KitReply } from '../../test/kit';
import { API, EMPLOYEE_RECORD, captureConsole } from '../../test/fixtures';
import { GratuityDataList } from '../../models/gratuity_nominee';
import { GratuityNomination } from './gratuity_nomination';

/**
 * Collects the console output, so that a test can check that a decoding error was also logged.
 */
const lines = captureConsole();

/**
 * An override of `undefined` drops out when the reply is serialised to JSON, which is how the
 * missing-key case is made; `null` survives as a value.
 */
function nominee(overrides: Record<string, unknown> = {}) {
  return {
    employeeNumber: '10001',
    serialNo: 1,
    name: 'Kiran Verma',
    address: '14 Lake View Road',
    relationshipWithEmployee: 'wife',
    dob: '12-08-1984',
    age: '41',
    shareInPercentage: '50',
    mobileNo: '9876511111',
    aadharNo: 'XXXX-4821',
    nomineeId: 'GN-1',
    status: 'A',
    submision: '2024-03-05 14:07.09',
    ...overrides,
  };
}

/**
 * An empty object as the store stands for a user without an employee number.
 */
function open(reply: KitReply, store: Record<string, unknown> = EMPLOYEE_RECORD) {
  return renderScreen(<GratuityNomination />, { store: { EMP_DETAILS: store }, responder: () => reply });
}

const lastUpdated = () => screen.getByTestId('gratuity-last-updated').textContent;
/**
 * `/./` needs at least one character, so an empty cell would be left out and the array would come
 * out shorter. Elements come in document order, row by row.
 */
const cells = (card: HTMLElement) =>
  within(card)
    .getAllByText(/./)
    .map((e) => e.textContent);

async function settled() {
  await waitFor(() => expect(loadingShown()).toBe(false));
}

describe('gratuity nominees', () => {
  it('asks for the employee by path and draws a card per nominee in reply order, the last one dating the list', async () => {
    // The nominees sit one level down, in the first element. The second element is there to prove
    // that later ones are not read.
    const kit = open(
      ok({
        dataList: [
          [
            nominee(),
            nominee({
              serialNo: 2,
              name: 'Tara Verma',
              relationshipWithEmployee: 'daughter',
              shareInPercentage: '50',
              submision: '2024-03-06 09:41.27',
            }),
          ],
          ['ignored'],
        ],
      }),
    );
    expect(screen.getByRole('heading', { name: 'Gratuity Nomintaion' })).toBeVisible();
    const cards = await screen.findAllByTestId('gratuity-card');
    expect(kit.requests[0].url.pathname).toBe(API + 'gratuityReportView/10001');
    expect(cards).toHaveLength(2);
    expect(cells(cards[0])).toEqual([
      'Nominee Name',
      'Relationship with Emp',
      'Nomination DOB',
      'Kiran Verma',
      'WIFE',
      '12-08-1984',
      'Proportion Shared%',
      'Nominees Aadhaar No.',
      'Mobile No',
      '50%',
      'XXXX-4821',
      '9876511111',
    ]);
    expect(cells(cards[1])).toContain('DAUGHTER');
    // The time belongs to the second nominee. The day and year swap places and the dot before the
    // seconds becomes a colon.
    expect(lastUpdated()).toBe('Last Updated Date/Time - 06-03-2024 09:41:27');
  });

  it.each([
    ['an empty dataList', []],
    ['an empty first element', [[]]],
  ])('%s shows the label without a time and no cards', async (_name, dataList) => {
    open(ok({ dataList }));
    // Before the reply there are no cards either, so the checks wait for loading to end.
    await settled();
    expect(lastUpdated()).toBe('Last Updated Date/Time - ');
    expect(screen.queryAllByTestId('gratuity-card')).toHaveLength(0);
    expect(screen.queryByTestId('message-bar')).toBeNull();
  });

  it.each([
    ['a colon before the seconds', { submision: '2024-03-05 14:07:09' }],
    ['a missing key', { aadharNo: undefined }],
    ['a null value', { mobileNo: null }],
    ['an integer sent as text', { serialNo: '1' }],
    ['a text sent as a number', { shareInPercentage: 50 }],
  ])('one nominee with %s shows no card, no time and the "Exception: " bar', async (_name, fault) => {
    // The valid nominee comes first, so it has already been read when the second one fails; it
    // must still not be shown.
    open(ok({ dataList: [[nominee(), nominee(fault)]] }));
    await expectErrorBar('Exception: ');
    expect(screen.queryAllByTestId('gratuity-card')).toHaveLength(0);
    // The first nominee's time was already converted, yet it must not appear.
    expect(lastUpdated()).toBe('Last Updated Date/Time - ');
    expect(lines.some((l) => l.startsWith('Get API Error:: '))).toBe(true);
    expect(loadingShown()).toBe(false);
  });

  it.each([
    ['a dataList that is no list', ok({ dataList: { a: 1 } })],
    ['a 200 reply without dataList', ok()],
    ['a first element that is no list', ok({ dataList: [nominee()] })],
    ['a reply that is no JSON', { body: '<html>down</html>', contentType: 'text/html' }],
  ])('%s ends in the "Exception: " bar', async (_name, reply) => {
    open(reply);
    await expectErrorBar('Exception: ');
    expect(screen.queryAllByTestId('gratuity-card')).toHaveLength(0);
  });

  it('a failed reply shows its message; the screen stays', async () => {
    const kit = open({ body: { statusCode: 103, status: false, message: 'No internet connection' } });
    await expectFailureDialog('No internet connection');
    expect(kit.routeNames()).toEqual(['GratuityNomination', 'FailureDialog']);
  });

  it('asks nothing without a signed-in employee', async () => {
    const kit = open(ok({ dataList: [[nominee()]] }), {});
    // Nothing visible marks a request that is not made, so a short real delay gives the store read
    // time to finish.
    await new Promise((r) => setTimeout(r, 20));
    expect(kit.requests).toHaveLength(0);
  });

  it('writes the thirteen keys back in order', () => {
    const json = nominee();
    // Comparing the key arrays checks that none is lost and that the order is kept; the values are
    // not compared.
    expect(Object.keys(GratuityDataList.fromJson(json).toJson())).toEqual(Object.keys(json));
  });
});
