/*
 * Runs the profile screen against scripted replies and checks what its eleven tabs show, when they
 * load and how they fail. open mounts the screen with a stored employee record above a plain
 * settings page; the details request goes out at once, and tabs with records of their own load
 * after a 500 ms rest. Tests of that rest call useDebounceClock, wait for the details first and
 * then move the clock by hand. Replies are chosen by endpoint name, and the request list and route
 * names show what was sent and which dialogs remain.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import type { EmployeeRecord } from '../../platform/shared_preferences';
import { API, captureConsole } from '../../test/fixtures';
import { expectErrorBar, expectFailureDialog, fail, loadingShown, ok, renderScreen, type KitReply, type KitRequest } from '../../test/kit';
import { Myprofile } from './myprofile';
import { permanentAddress } from './profile_rows';

const RECORD = { employeeNumber: '10001', employeeName: 'Asha Verma', emailId: 'asha.verma@ombrix.example', mobileNumber: '9000000001' };

const ADDRESS = {
  permanentStreet: '12 Lake Road',
  permanentStreet2: '',
  permanentState: 'Ravipur',
  permanentZip: '110901',
  permanentCountry: 'India',
};

const DETAILS = {
  ...ADDRESS,
  workingUnit: 'Finance Unit',
  workPhone: '011-2000 0001',
  name2: 'North',
  department: 'Finance',
  designation: 'Assistant Manager',
  employeeNumber: '10001',
  grade: 'E3',
  medDate: '2024-05-02',
  medResult: 'Fit',
  spouseName: 'Ravi Verma',
  fatherAge: '64',
};

const preference = (firstName: string) => ({ firstName, lastName: 'Rao', contactNumber: '9000000011', email: 'x@ombrix.example' });
const academic = {
  employeeNumber: '10001',
  nameRelated: '',
  degree: 'B.Com',
  universityBoard: 'Ravipur University',
  startDate: '2001',
  endDate: '2004',
};
/**
 * The letter number differs per call and is the first value on a card, so tests tell cards apart
 * by it.
 */
const transfer = (letterNo: string) => ({
  employeeNumber: '10001',
  nameRelated: '',
  letterNo,
  letterDate: '2020-01-01',
  oldLocation: 'Ravipur',
  newLocation: 'Sonapur',
  name: '',
  name2: '',
  relivingDate: '2020-01-05',
  relivingTime: '',
  joiningDate: '2020-01-08',
  joiningTime: '',
  requestedBy: 'Self',
});

type Replies = Partial<Record<string, () => KitReply | Promise<KitReply>>>;

/** Answers by endpoint name; the details answer one record unless told otherwise. */
function responder(replies: Replies) {
  // Cuts the API prefix and takes the first segment, so a path ending in employeeTransfer/10001
  // looks up employeeTransfer. A name without a reply throws, which keeps an unplanned request
  // from being answered as if it were expected.
  return (r: KitRequest): KitReply | Promise<KitReply> => {
    const name = r.url.pathname.slice(API.length).split('/')[0];
    const reply = replies[name] ?? (name === 'employeePersonalDetails' ? () => ok({ dataList: [DETAILS] }) : undefined);
    if (!reply) throw new Error('unexpected request ' + r.url.pathname);
    return reply();
  };
}

/**
 * Passing null gives an empty store, while leaving the record out takes RECORD, because a default
 * applies to undefined alone. The page below appears in the route names as 'p'.
 */
function open(replies: Replies = {}, record: EmployeeRecord | null = RECORD) {
  const fetchUserName = vi.fn(async () => {});
  const kit = renderScreen(<Myprofile fetchUserName={fetchUserName} />, {
    responder: responder(replies),
    store: record ? { EMP_DETAILS: record } : {},
    below: [<p key="settings">settings page</p>],
  });
  return { ...kit, fetchUserName };
}

const paths = (kit: { requests: KitRequest[] }) => kit.requests.map((r) => r.url.pathname.slice(API.length));

const tab = (label: string) => screen.getByRole('tab', { name: label });
const page = () => screen.getByRole('tabpanel');
const valueOf = (label: string) => within(page()).getByRole('textbox', { name: label });
const cards = () => within(page()).queryAllByTestId('record-card');

/**
 * Has to run while a tab with profile rows is chosen; the rows are the sign that the first request
 * is answered and drawn.
 */
async function detailsShown() {
  await waitFor(() => expect(within(page()).queryAllByTestId('profile-row').length).toBeGreaterThan(0));
}

/** Real timers keep the kit's replies flowing; only the debounce waits are counted by hand. */
function useDebounceClock() {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Testing Library looks for a jest global to learn that timers are faked. With it, waitFor
    // advances the fake clock itself while polling; without it, waitFor would wait on a setTimeout
    // that stays still. So a waitFor that has to poll also moves the debounce clock a little.
    (globalThis as { jest?: unknown }).jest = { advanceTimersByTime: (ms: number) => vi.advanceTimersByTime(ms) };
  });
  afterEach(() => {
    // Left in place, the global would outlive this group and reach tests that run on real timers.
    delete (globalThis as { jest?: unknown }).jest;
    vi.useRealTimers();
  });
}

const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('permanentAddress', () => {
  // Street lines and postal code bring a ", " after them and the state a "- ", while the country
  // brings nothing; a blank part drops out with its separator. So ADDRESS gives "12 Lake Road, " +
  // "Ravipur- " + "110901, " + "India", and parts that end before the country keep the trailing
  // separator, as in "a, b, ".
  it.each([
    [ADDRESS, '12 Lake Road, Ravipur- 110901, India'],
    [{ ...ADDRESS, permanentStreet: '', permanentState: '' }, '110901, India'],
    [{ permanentStreet: '', permanentStreet2: '', permanentState: '', permanentZip: '', permanentCountry: 'India' }, 'India'],
    [{ permanentStreet: '', permanentStreet2: '', permanentState: 'Ravipur', permanentZip: '', permanentCountry: '' }, 'Ravipur- '],
    [{ permanentStreet: 'a', permanentStreet2: 'b', permanentState: '', permanentZip: '', permanentCountry: '' }, 'a, b, '],
    [{ permanentStreet: '', permanentStreet2: '', permanentState: '', permanentZip: '', permanentCountry: '' }, ''],
  ])('%o → %j', (parts, text) => {
    expect(permanentAddress(parts)).toBe(text);
  });
});

describe('Myprofile', () => {
  const logs = captureConsole();

  describe('opening', () => {
    it('shows the stored header and fills the pages from one details request', async () => {
      const kit = open();
      await detailsShown();
      expect(paths(kit)).toEqual(['employeePersonalDetails/10001']);
      const header = screen.getByRole('region', { name: 'Profile' });
      expect(header).toHaveTextContent('Asha Verma');
      expect(header).toHaveTextContent('asha.verma@ombrix.example');
      expect(header).toHaveTextContent('9000000001');
      // RECORD holds no photo, and the header shows an inline SVG in its place.
      expect(within(header).getByRole('img', { name: 'Profile photo' }).getAttribute('src')).toMatch(/^data:image\/svg\+xml/);
      // The address and unit rows both read workingUnit, and Region reads name2.
      expect(valueOf('Working Address')).toHaveValue('Finance Unit');
      expect(valueOf('Working Unit')).toHaveValue('Finance Unit');
      expect(valueOf('Region')).toHaveValue('North');
      // A field the reply lacks gives a blank value, not a missing row, so the count below stays
      // 10.
      expect(valueOf('Last Transfer Date')).toHaveValue('');
      expect(within(page()).getAllByTestId('profile-row')).toHaveLength(10);
      expect(screen.getAllByRole('tab').map((t) => t.textContent)).toHaveLength(11);
      expect(loadingShown()).toBe(false);
    });

    it('shows the other pages, the first record of several, and the family sections collapsed', async () => {
      const kit = open({ employeePersonalDetails: () => ok({ dataList: [DETAILS, { ...ADDRESS, employeeNumber: '99999' }] }) });
      await detailsShown();
      await kit.user.click(tab('PERSONAL INFO'));
      expect(valueOf('Permanent Address')).toHaveValue('12 Lake Road, Ravipur- 110901, India');
      await kit.user.click(tab('OTHER INFO'));
      expect(valueOf('Employee No')).toHaveValue('10001');
      await kit.user.click(tab('MEDICAL'));
      expect(
        within(page())
          .getAllByTestId('row-value')
          .map((v) => v.textContent),
      ).toEqual(['2024-05-02', 'Fit', '']);
      await kit.user.click(tab('FAMILY'));
      expect(within(page()).queryAllByTestId('profile-row')).toHaveLength(0);
      await kit.user.click(screen.getByRole('button', { name: "Father's Detail" }));
      await kit.user.click(screen.getByRole('button', { name: "Spouse's Detail" }));
      // The father's section was opened first, yet the spouse's rows come first: order follows the
      // page, not the taps. Collapsed sections add no rows, so the 12 come from the two open ones.
      const rows = within(page()).getAllByTestId('profile-row');
      expect(rows).toHaveLength(12);
      expect(rows[0]).toHaveTextContent('Spouse Name - Ravi Verma');
      expect(rows[8]).toHaveTextContent("Father's Age - 64");
      expect(screen.getByRole('button', { name: "Mother's Detail" })).toHaveAttribute('aria-expanded', 'false');
    });

    it('moves among the tabs with the arrow keys, Home and End, and chooses one with Enter', async () => {
      const kit = open();
      await detailsShown();
      // only the chosen tab is in the tab order
      expect(screen.getAllByRole('tab').filter((t) => t.tabIndex === 0)).toEqual([tab('PUBLIC INFO')]);
      tab('PUBLIC INFO').focus();
      // Each step starts where the one before left the focus. Left from the first tab wraps to the
      // last, Right from the last wraps back, and the final step leaves the focus on PERSONAL INFO
      // for the Enter below.
      const steps: [string, string][] = [
        ['{ArrowLeft}', 'TRANSFER'],
        ['{ArrowRight}', 'PUBLIC INFO'],
        ['{End}', 'TRANSFER'],
        ['{Home}', 'PUBLIC INFO'],
        ['{ArrowRight}', 'PERSONAL INFO'],
      ];
      for (const [key, focused] of steps) {
        await kit.user.keyboard(key);
        expect(tab(focused)).toHaveFocus();
      }
      // a key moves the focus, not the choice
      expect(tab('PUBLIC INFO')).toHaveAttribute('aria-selected', 'true');
      await kit.user.keyboard('{Enter}');
      expect(tab('PERSONAL INFO')).toHaveAttribute('aria-selected', 'true');
      expect(tab('PUBLIC INFO')).toHaveAttribute('aria-selected', 'false');
      expect(valueOf('Permanent Address')).toHaveValue('12 Lake Road, Ravipur- 110901, India');
    });

    it('shows "NA" for a record without name and e-mail', async () => {
      open({}, { employeeNumber: '10001' });
      await detailsShown();
      const header = screen.getByRole('region', { name: 'Profile' });
      // One "NA" for the name and one for the e-mail, joined without a space.
      expect(header).toHaveTextContent('NANA');
    });

    it('draws no rows for an empty list', async () => {
      const kit = open({ employeePersonalDetails: () => ok({ dataList: [] }) });
      // Waiting for the request first matters: before it is sent no loading dialog may be up yet,
      // and the next check could pass too early.
      await waitFor(() => expect(kit.requests).toHaveLength(1));
      await waitFor(() => expect(loadingShown()).toBe(false));
      expect(within(page()).queryAllByTestId('profile-row')).toHaveLength(0);
    });

    it('shows every label with a blank value and the failure dialog after a refusal', async () => {
      const kit = open({ employeePersonalDetails: () => fail('No record found', 404) });
      await expectFailureDialog('No record found');
      // A refusal draws the rows with blank values, unlike an empty list, which draws none.
      expect(within(page()).getAllByTestId('profile-row')).toHaveLength(10);
      expect(valueOf('Department')).toHaveValue('');
      kit.navigator.pop();
      await kit.user.click(tab('PREVIOUS EMPL'));
      expect(within(page()).getAllByTestId('profile-row')).toHaveLength(16);
      expect(kit.routeNames()).toEqual(['p', 'Myprofile']);
    });

    // An element counts once all its fields are read. A bad first element stops the reading with 0
    // rows, even though the second is good; a bad second one leaves the first in place with its 10
    // rows.
    it.each([
      ['the first element has a number for basicAmt', [{ ...DETAILS, basicAmt: 25000 }, DETAILS], 0],
      ['the second lacks its postal code', [DETAILS, { ...DETAILS, permanentZip: undefined }], 10],
    ])('adds an element whole or not at all: %s', async (_, dataList, rows) => {
      open({ employeePersonalDetails: () => ok({ dataList }) });
      await expectErrorBar('Exception: TypeError');
      expect(within(page()).queryAllByTestId('profile-row')).toHaveLength(rows);
      expect(logs.some((l) => l.startsWith('Get API Error:: TypeError'))).toBe(true);
      expect(loadingShown()).toBe(false);
    });

    it('makes no request without a stored record', async () => {
      const kit = open({}, null);
      // There is no event to wait for, so a real 50 ms gives a wrongly sent request time to show
      // up.
      await new Promise((r) => setTimeout(r, 50));
      expect(kit.requests).toEqual([]);
      expect(within(page()).queryAllByTestId('profile-row')).toHaveLength(0);
    });

    it('shows the bar, not an empty dialog, for a refusal without a message', async () => {
      open({ employeePersonalDetails: () => ({ body: { statusCode: 500 } }) });
      await expectErrorBar('Exception: TypeError: The reply has no message');
      expect(screen.queryByRole('dialog', { name: 'Alert!!' })).toBeNull();
    });
  });

  describe('tab debounce', () => {
    useDebounceClock();

    it('loads a tapped tab 500 ms after it was selected, once', async () => {
      const kit = open({ employeePunishments: () => ok({ dataList: [] }) });
      await detailsShown();
      await kit.user.click(tab('PUNISHMENTS'));
      // 499 ms sends nothing and one more completes the 500, which pins the limit to the
      // millisecond.
      await advance(499);
      expect(paths(kit)).toEqual(['employeePersonalDetails/10001']);
      await advance(1);
      await waitFor(() => expect(paths(kit)).toEqual(['employeePersonalDetails/10001', 'employeePunishments/10001']));
      // The index counts from 0, so the tenth of the eleven tabs is 9.
      expect(logs).toContain('Selected Tab: 9');
    });

    it('loads nothing for the tabs passed on the way', async () => {
      const kit = open({ employeeTransfer: () => ok({ dataList: [] }) });
      await detailsShown();
      // Seven taps with 300 ms after each take 2100 ms in all, far over 500, yet no tab before the
      // last rests long enough to load. So each tap must restart the wait, and just the last tab
      // sends a request.
      for (const label of ['REFERENCE', 'FAMILY', 'MEDICAL', 'INITIAL JOINING', 'PROMOTIONS', 'PUNISHMENTS', 'TRANSFER']) {
        await kit.user.click(tab(label));
        await advance(300);
      }
      await advance(500);
      await waitFor(() => expect(paths(kit)).toEqual(['employeePersonalDetails/10001', 'employeeTransfer/10001']));
    });

    it('fetches the references again on each return', async () => {
      let n = 0;
      // The counter goes into the reply, so "Visit 2" on the card proves a second request was sent
      // and its answer drawn.
      const kit = open({ employeePersonalPreference: () => ok({ dataList: [preference('Visit ' + ++n)] }) });
      await detailsShown();
      await kit.user.click(tab('REFERENCE'));
      await advance(500);
      await waitFor(() => expect(cards()).toHaveLength(1));
      expect(cards()[0]).toHaveTextContent('First Name - Visit 1');
      await kit.user.click(tab('FAMILY'));
      await advance(500);
      await kit.user.click(tab('REFERENCE'));
      await advance(500);
      await waitFor(() => expect(cards()[0]).toHaveTextContent('First Name - Visit 2'));
      expect(paths(kit).filter((p) => p.startsWith('employeePersonalPreference'))).toHaveLength(2);
    });

    it('makes no request when the screen closes within 500 ms', async () => {
      const kit = open();
      await detailsShown();
      await kit.user.click(tab('TRANSFER'));
      await advance(200);
      act(() => void kit.navigator.pop());
      // Goes past the 500 ms mark, so a timer left running after the close would have fired.
      await advance(1000);
      expect(paths(kit)).toEqual(['employeePersonalDetails/10001']);
    });
  });

  describe('record tabs', () => {
    useDebounceClock();

    // Ends as the debounce fires, not when the reply is drawn, so callers still wait for cards, a
    // dialog or the bar. It needs the fake clock set up by useDebounceClock.
    async function rest(kit: ReturnType<typeof open>, label: string) {
      await detailsShown();
      await kit.user.click(tab(label));
      await advance(500);
    }

    it('shows one "NA" card however often the punishments fail', async () => {
      const kit = open({ employeePunishments: () => fail('Server busy', 503) });
      await rest(kit, 'PUNISHMENTS');
      kit.navigator.pop(); // the failure dialog
      await waitFor(() => expect(cards()).toHaveLength(1));
      // TRANSFER is left before its 500 ms are over, so it sends nothing; coming back loads the
      // punishments a second time, and the second failure must not add another card.
      await kit.user.click(tab('TRANSFER'));
      await kit.user.click(tab('PUNISHMENTS'));
      await advance(500);
      const dialog = await expectFailureDialog('Server busy');
      await kit.user.click(within(dialog).getByRole('button', { name: 'OK' }));
      expect(cards()).toHaveLength(1);
      expect(
        within(cards()[0])
          .getAllByTestId('row-value')
          .map((v) => v.textContent),
      ).toEqual(Array(9).fill('NA'));
    });

    it('shows a punishment with a null end date as a blank row, and the remarks as its status', async () => {
      const kit = open({
        employeePunishments: () =>
          ok({
            dataList: [
              { typeOfPenalty: 'Minor', name: 'Censure', remarks: 'Closed', penaltyImportedOn: '2021-02-01', penaltyEndDate: null },
            ],
          }),
      });
      await rest(kit, 'PUNISHMENTS');
      await waitFor(() => expect(cards()).toHaveLength(1));
      const values = within(cards()[0])
        .getAllByTestId('row-value')
        .map((v) => v.textContent);
      // penaltyImportedOn fills two rows and remarks fill two, the last as the status; the null
      // end date is accepted as blank.
      expect(values).toEqual(['Minor', 'Censure', 'Closed', '', '2021-02-01', '2021-02-01', '', '', 'Closed']);
    });

    it('leaves the punishments empty for a reply without dataList', async () => {
      const kit = open({ employeePunishments: () => ok({}) });
      await rest(kit, 'PUNISHMENTS');
      await expectErrorBar('Exception: TypeError: The reply has no dataList');
      // A reply without a list is an error of form, so unlike a refusal it leaves no "NA" card.
      expect(cards()).toHaveLength(0);
    });

    // Transfers are added one by one as they are read: a bad third leaves T-1 and T-2, while a bad
    // first leaves nothing, not even the good T-2 behind it. Both null and undefined count as
    // missing.
    it.each([
      ['first', [{ ...transfer('T-1'), requestedBy: null }, transfer('T-2')], []],
      ['third', [transfer('T-1'), transfer('T-2'), { ...transfer('T-3'), requestedBy: undefined }], ['T-1', 'T-2']],
    ])('keeps the transfers read before a bad %s element', async (_, dataList, shown) => {
      const kit = open({ employeeTransfer: () => ok({ dataList }) });
      await rest(kit, 'TRANSFER');
      await expectErrorBar('Exception: TypeError: "requestedBy" is missing');
      expect(cards().map((c) => within(c).getAllByTestId('row-value')[0].textContent)).toEqual(shown);
      expect(loadingShown()).toBe(false);
    });

    it('asks for higher education after the academic request, without a loading dialog, and keeps the academic cards when it fails', async () => {
      let higherLoading: boolean | undefined;
      const kit = open({
        employeeAcademicQualification: () => ok({ dataList: [academic] }),
        employeeHigherQualification: () => {
          // Read while the request is being answered, the moment that shows whether a loading
          // dialog is up for it.
          higherLoading = loadingShown();
          return fail('Higher education not found', 404);
        },
      });
      await rest(kit, 'INITIAL JOINING');
      await expectFailureDialog('Higher education not found');
      expect(paths(kit).slice(1)).toEqual(['employeeAcademicQualification/10001', 'employeeHigherQualification/10001']);
      expect(higherLoading).toBe(false);
      kit.navigator.pop();
      await kit.user.click(screen.getByRole('button', { name: 'Academic Qualification' }));
      await kit.user.click(screen.getByRole('button', { name: 'Higher Education' }));
      const shown = cards();
      expect(shown).toHaveLength(2);
      expect(shown[0]).toHaveTextContent('Name of Degree - B.Com');
      // A failed higher education request leaves one card of six blanks, where failed punishments
      // give "NA".
      expect(
        within(shown[1])
          .getAllByTestId('row-value')
          .map((v) => v.textContent),
      ).toEqual(Array(6).fill(''));
      expect(kit.routeNames()).toEqual(['p', 'Myprofile']);
    });

    it('asks for higher education even while the academic failure dialog is up', async () => {
      const kit = open({
        employeeAcademicQualification: () => fail('No record found', 404),
        employeeHigherQualification: () => ok({ dataList: [] }),
      });
      await rest(kit, 'INITIAL JOINING');
      await expectFailureDialog('No record found');
      await waitFor(() => expect(paths(kit)).toContain('employeeHigherQualification/10001'));
      // FailureDialog still on top of the routes shows the second request did not wait for the
      // user to dismiss it.
      expect(kit.routeNames()).toEqual(['p', 'Myprofile', 'FailureDialog']);
    });

    it('shows and closes nothing for a reply that lands after the screen closed', async () => {
      // Keeps the resolve function, so the test decides when the reply lands.
      let answer: (reply: KitReply) => void = () => {};
      const kit = open({ employeeTransfer: () => new Promise<KitReply>((resolve) => (answer = resolve)) });
      await rest(kit, 'TRANSFER');
      await waitFor(() => expect(paths(kit)).toContain('employeeTransfer/10001'));
      // the loading dialog is up; a back press cannot close it, so the screen goes under it
      const profile = kit.navigator.routes.find((r) => r.name === 'Myprofile')!;
      act(() => void kit.navigator.removeRoute(profile));
      answer(fail('Too late', 500));
      // The loading dialog has to go even though its screen is gone, but no alert may follow and
      // the settings page must not be popped with it.
      await waitFor(() => expect(loadingShown()).toBe(false));
      await advance(20);
      expect(screen.queryByRole('dialog', { name: 'Alert!!' })).toBeNull();
      expect(kit.routeNames()).toEqual(['p']);
      expect(screen.getByText('settings page')).toBeInTheDocument();
    });
  });
});
