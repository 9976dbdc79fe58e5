/*
 * Drives the tour programme list through a rendered screen and canned server replies, checking
 * what is requested and what is shown. A test passes `open` a function that answers the programme
 * calls, then acts as a user and reads the recorded requests, the cards and the dialogs or error
 * bars. The replies arrive asynchronously, so a test waits for a card count, a request count or a
 * message before asserting on anything that depends on it.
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
import { API, EMPLOYEE_RECORD } from '../../test/fixtures';
import './routes';
// the screens it opens, loaded with the file: a first load inside a test can outlast its wait on a busy machine
import './tour_program_status_detail';
import './create_tour_program_edit';
import { TourProgram } from './tour_program';

/** Screens that load on first use may take a while on a busy machine. */
const LAZY = { timeout: 5000 };

/**
 * The number runs through the id and the names, so `programme(2)` has id "7002" and "From 2", and
 * a card can be matched to its record. Overrides are spread last and win.
 */
function programme(n: number, overrides: Record<string, unknown> = {}) {
  return {
    id: String(7000 + n),
    empName: `Programme ${n}`,
    dateFrom: '05/03/2024',
    dateTo: '07/03/2024',
    upwardMode: 'train',
    upwardFrom: `From ${n}`,
    upwardTo: `To ${n}`,
    downwardMode: 'road',
    downwardFrom: `Back from ${n}`,
    downwardTo: `Back to ${n}`,
    approver1: 'Rakesh Menon',
    state: 'draft',
    noOfDays: '3',
    purpose: 'Audit',
    filePath: '/uploads/a.pdf',
    ...overrides,
  };
}

/**
 * The state call gets one fixed reply; requests to other paths go to `programmes`, including those
 * of screens opened from the list. Passing `undefined` for `states` keeps the default, which lets
 * a test replace just the employee record.
 */
function open(
  programmes: (req: KitRequest) => KitReply,
  states: KitReply = ok({ dataList: ['draft', 'submitted'] }),
  record: object = EMPLOYEE_RECORD,
) {
  return renderScreen(<TourProgram />, {
    store: { AUTH_TOKEN: 't', EMP_DETAILS: record as never },
    responder: (req) => (req.url.pathname === API + 'state' ? states : programmes(req)),
  });
}

/**
 * Filters the recorded requests afresh on each call, so it can be polled inside `waitFor`.
 */
const programmeRequests = (kit: Kit) => kit.requests.filter((r) => r.url.pathname === API + 'taProgram');
/**
 * The `queryAll` form gives an empty array instead of throwing, which the tests expecting no cards
 * rely on.
 */
const cards = () => screen.queryAllByTestId('programme-card');

/**
 * Returns once the entry is clicked, not when its reply has arrived; callers wait for the effect
 * themselves.
 */
async function choose(kit: Kit, entry: string) {
  await kit.user.click(screen.getByRole('combobox', { name: 'Select Status' }));
  await kit.user.click(await screen.findByRole('option', { name: entry }));
}

describe('tour programme list', () => {
  it('opens on every programme after the states: numbered cards with dashed dates', async () => {
    const kit = open(() =>
      ok({ dataList: [programme(1), programme(2, { dateFrom: '30/12/2023' }), programme(3, { state: 'submitted' })] }),
    );
    await waitFor(() => expect(cards()).toHaveLength(3));
    expect(kit.requests.map((r) => r.url.pathname)).toEqual([API + 'state', API + 'taProgram']);
    // Spreading the parameters compares names, values and order together, and would also expose an
    // extra one.
    expect([...programmeRequests(kit)[0].url.searchParams]).toEqual([
      ['employeeNumber', '10001'],
      ['state', ''],
    ]);
    expect(loadingShown()).toBe(false);
    // The second record overrides `dateFrom`, so "30/12/2023" must appear as "30-12-2023", while
    // its `dateTo` keeps the default of "07/03/2024".
    const second = within(cards()[1]);
    expect(second.getByText('2')).toBeVisible();
    expect(second.getByText('Programme 2')).toBeVisible();
    for (const text of [
      'Date From',
      '30-12-2023',
      'Date To',
      '07-03-2024',
      'Location From',
      'From 2',
      'Location To',
      'To 2',
      'Status',
      'draft',
    ]) {
      expect(second.getByText(text)).toBeVisible();
    }
    expect(within(cards()[2]).getByText('3')).toBeVisible();
    expect(screen.getByRole('combobox', { name: 'Select Status' })).toHaveTextContent('Select Status');
  });

  it('"All" asks for the empty state, another entry for its text, each choice again', async () => {
    const kit = open((req) =>
      ok({ dataList: req.url.searchParams.get('state') === 'draft' ? [programme(1)] : [programme(1), programme(2)] }),
    );
    await waitFor(() => expect(cards()).toHaveLength(2));
    await choose(kit, 'draft');
    await waitFor(() => expect(cards()).toHaveLength(1));
    await choose(kit, 'draft');
    await choose(kit, 'All');
    // Choosing "draft" twice leaves one card both times, so the card count cannot prove the repeat
    // was sent. Four requests do: the opening one plus three choices.
    await waitFor(() => expect(programmeRequests(kit)).toHaveLength(4));
    expect(programmeRequests(kit).map((r) => r.url.searchParams.get('state'))).toEqual(['', 'draft', 'draft', '']);
    await waitFor(() => expect(cards()).toHaveLength(2));
  });

  it('a card opens the details with its record; a record without a file path hands on the empty text', async () => {
    const kit = open(() => ok({ dataList: [{ ...programme(1), filePath: undefined }] }));
    await waitFor(() => expect(cards()).toHaveLength(1));
    await kit.user.click(cards()[0]);
    // the details and the edit form load on first use
    expect(await screen.findByTestId('programme-headline', {}, LAZY)).toHaveTextContent('Programme 1');
    expect(kit.navigator.top!.name).toBe('TourProgram_StatusDetail');
    // the details pass the record on to the edit form, whose box then shows the upload icon
    await kit.user.click(screen.getByRole('button', { name: 'Edit' }));
    const box = await screen.findByRole('button', { name: 'Upload Attachment' }, LAZY);
    expect(within(box).queryByTestId('attachment-name')).toBeNull();
  });

  it('the add icon opens the new programme form', async () => {
    const kit = open(() => ok({ dataList: [] }));
    // An empty list draws no card to wait for, so the request itself marks that loading has begun.
    await waitFor(() => expect(programmeRequests(kit)).toHaveLength(1));
    await kit.user.click(screen.getByRole('button', { name: 'New Tour Program' }));
    expect(await screen.findByRole('heading', { name: 'Create Tour Program' }, LAZY)).toBeVisible();
  });

  it('a failed list reply shows its message and no cards', async () => {
    open(() => fail('No programmes for you'));
    await expectFailureDialog('No programmes for you');
    expect(cards()).toEqual([]);
    expect(loadingShown()).toBe(false);
  });

  // Records are taken in order up to the faulty third one: two cards remain, and the fourth record
  // is not shown although it is complete.
  it('a record without a required field shows the exception bar; the records before it stay', async () => {
    open(() => ok({ dataList: [programme(1), programme(2), { ...programme(3), approver1: undefined }, programme(4)] }));
    await expectErrorBar('Exception: TypeError: A tour programme has no approver1');
    expect(cards()).toHaveLength(2);
    expect(loadingShown()).toBe(false);
  });

  // The first column only fills the test title; the other two are the reply and the exact bar text
  // it must produce.
  it.each([
    ['a number in a record', ok({ dataList: [programme(1, { noOfDays: 3 })] }), 'Exception: TypeError: "noOfDays" is not a text'],
    ['no list', ok({}), 'Exception: TypeError: The tour programme reply has no list'],
  ])('%s shows the exception bar', async (_what, reply, bar) => {
    open(() => reply);
    await expectErrorBar(bar);
    expect(cards()).toEqual([]);
  });

  it('a failed state reply loads no programmes, and "All" then loads them all', async () => {
    const kit = open(() => ok({ dataList: [programme(1)] }), fail('States unavailable'));
    const dialog = await expectFailureDialog('States unavailable');
    await kit.user.click(within(dialog).getByRole('button', { name: 'OK' }));
    // The opening load depends on the states having arrived, so nothing has been requested yet and
    // index 0 below is the request made by choosing "All".
    expect(programmeRequests(kit)).toEqual([]);
    await choose(kit, 'All');
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(programmeRequests(kit)[0].url.searchParams.get('state')).toBe('');
  });

  it('an empty employee record sends nothing and offers no entry', async () => {
    const kit = open(() => ok({ dataList: [programme(1)] }), undefined, {});
    // A request that never happens cannot be awaited, so a short pause gives a wrongly sent one
    // time to be recorded.
    await new Promise((r) => setTimeout(r, 50));
    expect(kit.requests).toEqual([]);
    await kit.user.click(screen.getByRole('combobox', { name: 'Select Status' }));
    // Even "All" is missing here, unlike after a failed state reply, where it can still be chosen.
    expect(screen.queryAllByRole('option')).toEqual([]);
  });
});
