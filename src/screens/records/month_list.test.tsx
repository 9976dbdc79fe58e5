import { screen, waitFor, within } from '@testing-library/react';
import { registerStandInScreen } from '../../navigation/route_registry';
import { rootNavigator } from '../../navigation/navigator';
import { API, EMPLOYEE_RECORD } from '../../test/fixtures';
import { expectErrorBar, expectFailureDialog, loadingShown, ok, renderScreen, type KitReply } from '../../test/kit';
import { footnote, ITRMonth, PayslipMonth, splitTile, tileTexts } from './month_list';

// the opened month's arguments, as the stand-ins receive them
registerStandInScreen('PayslipDetails', async () => ({ default: (p: object) => <p>slip {JSON.stringify(p)}</p> }));
// JSON keeps the type of month visible: the pay slip gets a number such as 9, this screen a quoted
// text such as "03".
registerStandInScreen('ITRDetails', async () => ({ default: (p: object) => <p>itr {JSON.stringify(p)}</p> }));

/**
 * Called without values it gives a successful reply whose dataList is empty, which is not the same
 * case as a failed reply.
 */
const months = (...values: string[]) => ok({ dataList: values.map((value1) => ({ value1, value2: 'x' })) });

/**
 * The responder ignores what was asked, so a wrong path would still be answered; paths have to be
 * checked through kit.requests.
 */
function open(screenElement: React.ReactElement, reply: KitReply, employee: Record<string, unknown> = EMPLOYEE_RECORD) {
  return renderScreen(screenElement, { store: { EMP_DETAILS: employee }, responder: () => reply });
}

/**
 * Throws while the list or its tiles are missing, which makes waitFor try again. To prove absence,
 * use queryByRole instead.
 */
const tiles = () => within(screen.getByRole('list', { name: 'Months' })).getAllByTestId('tile');
/**
 * Gives the name of the last route in the navigator, or undefined when it holds none.
 */
const topProps = () => rootNavigator.routes.at(-1)?.name;

describe('the pay slip month list', () => {
  it('asks for the employee and lists each month with its comma spaced as a dash, then the footnote', async () => {
    // The third month has two commas, which proves that each comma is replaced and not just the
    // first.
    const kit = open(<PayslipMonth />, months('Mar,2024', 'Feb,2024', 'Jan,2024,x'));
    await waitFor(() => expect(tiles()).toHaveLength(3));
    expect(kit.requests[0].url.pathname).toBe(API + 'salaryMonthForExEmployee');
    // Spreading the parameters compares the full list in order, so an extra one would fail the
    // test too.
    expect([...kit.requests[0].url.searchParams]).toEqual([['empNum', '10001']]);
    expect(tiles().map((t) => t.textContent)).toEqual(['Mar - 2024', 'Feb - 2024', 'Jan - 2024 - x']);
    expect(screen.getByText('Select Month')).toBeVisible();
    // Compared through textContent because the text queries collapse white space, and the line
    // break with its run of spaces is part of the text.
    expect(screen.getByTestId('footnote').textContent).toBe(
      'The above information is for last 5 months.For more \n           information please login to portal.ombrix.example',
    );
  });

  it.each([
    ['an empty list', months()],
    ['a failure', { body: { statusCode: 500, status: false, message: 'Internal Server Error' } }],
  ])('after %s the page stays empty and white, without tiles or footnote', async (_, reply) => {
    const kit = open(<PayslipMonth />, reply);
    // Loading is also absent before the request goes out, so waiting for that alone could pass too
    // early.
    await waitFor(() => expect(kit.requests).toHaveLength(1));
    await waitFor(() => expect(loadingShown()).toBe(false));
    expect(screen.queryByRole('list', { name: 'Months' })).toBeNull();
    expect(screen.queryByTestId('footnote')).toBeNull();
  });

  it("shows the reply's message in the failure dialog", async () => {
    open(<PayslipMonth />, { body: { statusCode: 103, status: false, message: 'No internet connection' } });
    await expectFailureDialog('No internet connection');
  });

  it('takes a failure without a message for an exception', async () => {
    // The month list demands a message through REQUIRED_MESSAGE, so its lack becomes an exception;
    // the pay slip shows an empty dialog for the same reply.
    open(<PayslipMonth />, { body: { statusCode: 404, status: false } });
    await expectErrorBar('Exception: TypeError: The reply has no message');
  });

  it('keeps the months read before one that cannot be read and shows the exception', async () => {
    // The loop adds March, throws at the number 202402 and never reaches January, although that
    // entry is readable.
    open(<PayslipMonth />, ok({ dataList: [{ value1: 'Mar,2024' }, { value1: 202402 }, { value1: 'Jan,2024' }] }));
    await expectErrorBar('Exception: TypeError: "value1" is not a text');
    // the bar shows before the screen redraws with what it kept
    await waitFor(() => expect(tiles().map((t) => t.textContent)).toEqual(['Mar - 2024']));
    expect(loadingShown()).toBe(false);
  });

  it('sends nothing without a stored employee', async () => {
    const kit = open(<PayslipMonth />, months('Mar,2024'), {});
    // There is no event to wait for when nothing should happen, so a fixed pause gives the store
    // lookup time to finish.
    await new Promise((r) => setTimeout(r, 50));
    expect(kit.requests).toHaveLength(0);
    expect(loadingShown()).toBe(false);
  });

  // The month lookup is case-sensitive: "jan" is not recognised and gives 0, yet the slip still
  // opens.
  it.each([
    ['Sep,2023', 'slip {"monthLabel":"Sep - 2023","year":2023,"month":9}'],
    ['Dec,2023', 'slip {"monthLabel":"Dec - 2023","year":2023,"month":12}'],
    ['jan,2024', 'slip {"monthLabel":"jan - 2024","year":2024,"month":0}'],
  ])('the tile of %s opens the slip of its year and month number', async (value1, shown) => {
    const kit = open(<PayslipMonth />, months(value1));
    await kit.user.click((await screen.findAllByTestId('tile'))[0]);
    expect(await screen.findByText(shown)).toBeInTheDocument();
    expect(kit.routeNames()).toEqual(['PayslipMonth', 'PayslipDetails']);
  });

  it('a tile without a month and a year opens nothing', async () => {
    // The first text has no comma, so it never gets a " - " to split at; the second becomes "Mar -
    // twenty", whose year is not a number.
    const kit = open(<PayslipMonth />, months('March 2024', 'Mar,twenty'));
    for (const tile of await screen.findAllByTestId('tile')) await kit.user.click(tile);
    await new Promise((r) => setTimeout(r, 20));
    expect(topProps()).toBe('PayslipMonth');
  });
});

describe('the monthly income-tax month list', () => {
  // Tile i shows month i % length: three months give the indexes 0, 1, 2, 0, 1, while seven are
  // cut after the fifth.
  it.each([
    [
      ['Mar,2024', 'Feb,2024', 'Jan,2024'],
      ['Mar - 2024', 'Feb - 2024', 'Jan - 2024', 'Mar - 2024', 'Feb - 2024'],
    ],
    [
      ['A,1', 'B,2', 'C,3', 'D,4', 'E,5', 'F,6', 'G,7'],
      ['A - 1', 'B - 2', 'C - 3', 'D - 4', 'E - 5'],
    ],
  ])('always shows five tiles: %j', async (values, texts) => {
    open(<ITRMonth />, months(...values));
    await waitFor(() => expect(tiles().map((t) => t.textContent)).toEqual(texts));
  });

  it('the fourth of five repeated tiles opens the first month, with a two-digit month', async () => {
    const kit = open(<ITRMonth />, months('Mar,2024', 'Feb,2024', 'Jan,2024'));
    await waitFor(() => expect(tiles()).toHaveLength(5));
    // Index 3 of three months is 3 % 3 = 0, so this repeated tile must lead to March like the
    // first one.
    await kit.user.click(tiles()[3]);
    expect(await screen.findByText('itr {"monthLabel":"Mar - 2024","year":2024,"month":"03"}')).toBeInTheDocument();
  });
});

describe('month list texts', () => {
  it('splits a tile into its month and year only when the year is a number', () => {
    expect(splitTile('Mar - 2024')).toEqual({ month: 'Mar', year: 2024 });
    // Only the first two parts are read, so anything after the year is ignored.
    expect(splitTile('Mar - 2024 - x')).toEqual({ month: 'Mar', year: 2024 });
    expect(splitTile('Mar,2024')).toBeUndefined();
    expect(splitTile('Mar - 20x4')).toBeUndefined();
  });

  it('repeats months only in the income-tax variant, and never makes tiles from none', () => {
    expect(tileTexts(['a'], 'payslip')).toEqual(['a']);
    expect(tileTexts(['a'], 'itr')).toEqual(['a', 'a', 'a', 'a', 'a']);
    expect(tileTexts([], 'itr')).toEqual([]);
    // Anchored at the end because the portal address must be the last thing in the text.
    expect(footnote('x.example')).toMatch(/login to x\.example$/);
  });
});
