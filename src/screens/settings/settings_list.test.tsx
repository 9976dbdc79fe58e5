/*
 * Checks the settings list and the sheet for reporting app issues that opens from it. `open`
 * renders the list from menu names, a responder and a stored employee record; `issues` builds a
 * responder that answers GET with the options and POST with a chosen reply, and `openSheet` clicks
 * through to the sheet. Outcomes are read from the kit's routes, requests, toasts and message
 * bars. The target pages are replaced by one-line pages, so navigation is checked without their
 * real content.
 */
import { screen, waitFor, within } from '@testing-library/react';
import type { EmployeeRecord } from '../../platform/shared_preferences';
import { Menu } from '../../models/dashboardModal';
import { registerScreen } from '../../navigation/route_registry';
import { captureConsole, EMPLOYEE_RECORD, API } from '../../test/fixtures';
import {
  expectErrorBar,
  expectFailureDialog,
  expectToast,
  fail,
  loadingShown,
  ok,
  renderScreen,
  type KitReply,
  type KitRequest,
} from '../../test/kit';
import type { MyprofileProps } from './myprofile_state';
import { setWindowedListFallbackViewport } from '../../widgets/windowed_list';
import { SHARE_TEXT, SettingsList } from './settings_list';

/**
 * Filled by the replacement profile page on each render and not emptied between tests, so readers
 * take the last entry.
 */
const profileProps: MyprofileProps[] = [];
registerScreen('Myprofile', async () => ({
  default: (props: MyprofileProps) => {
    profileProps.push(props);
    return <p>profile page</p>;
  },
}));
registerScreen('Cyber_Security_Policy', async () => ({ default: () => <p>cyber page</p> }));
registerScreen('ITSupport', async () => ({ default: () => <p>support page</p> }));
registerScreen('ContactList', async () => ({ default: () => <p>contact page</p> }));

/**
 * Row names are matched exactly by the list, so a change in spelling, case or spacing here changes
 * what a click does.
 */
const ENTRIES = [
  'My Profile',
  'FAQ',
  'Cyber Security Policy',
  'IT Support Matrix',
  'Report App Issues',
  'Share App',
  'Rate Us',
  'Contact Us',
];

/**
 * An undefined name becomes an entry without the `menuName` key, as a reply that omits the field
 * would give.
 */
const menus = (names: (string | undefined)[]) => names.map((menuName) => Menu.fromJson(menuName === undefined ? {} : { menuName }));

/**
 * Shared by the tests and not reset here, which is enough because they check its identity and not
 * its calls.
 */
const fetchUserName = vi.fn(async () => {});

function open(
  options: {
    names?: (string | undefined)[];
    responder?: (r: KitRequest) => KitReply | Promise<KitReply>;
    record?: EmployeeRecord | null;
  } = {},
) {
  // The default record applies to undefined only. Passing null keeps null, and the store then has
  // no EMP_DETAILS, meaning nobody is signed in.
  const { names = ENTRIES, responder, record = EMPLOYEE_RECORD } = options;
  return renderScreen(<SettingsList grades={menus(names)} fetchUserName={fetchUserName} />, {
    responder,
    store: record ? { EMP_DETAILS: record } : {},
  });
}

const row = (name: string) => screen.getByRole('button', { name });

/**
 * The three counts differ on purpose: 12 and 0 are both drawn, while a missing count draws
 * nothing, so the last row reads just `Login fails`.
 */
const OPTIONS = [
  { crashId: 4, crashName: 'App is slow', reportCount: 12 },
  { crashId: 7, crashName: 'Payslip does not open', reportCount: 0 },
  { crashId: 9, crashName: 'Login fails' },
];

/** Options on GET, the given reply on POST. */
function issues(options: unknown, post: () => KitReply = () => ok({}, 'Issue reported successfully')) {
  // With undefined options the reply has no `dataList` key at all, which is a different case from
  // an empty list.
  return (r: KitRequest): KitReply => (r.method === 'GET' ? ok(options === undefined ? {} : { dataList: options }) : post());
}

async function openSheet(kit: ReturnType<typeof open>) {
  await kit.user.click(row('Report App Issues'));
  return screen.findByRole('dialog', { name: 'Report App Issues' });
}

describe('SettingsList', () => {
  const logs = captureConsole();

  it('draws one row per entry in the server order', () => {
    open();
    const rows = within(screen.getByRole('list', { name: 'Settings' })).getAllByRole('listitem');
    expect(rows.map((r) => r.textContent)).toEqual(ENTRIES);
    expect(screen.getByRole('heading', { name: 'Settings' })).toBeInTheDocument();
  });

  it('draws an empty page for an empty entry list', () => {
    open({ names: [] });
    expect(within(screen.getByRole('list', { name: 'Settings' })).queryAllByRole('listitem')).toEqual([]);
  });

  it('pushes the profile with the refresh function, and the three other pages', async () => {
    const kit = open();
    for (const [entry, page] of [
      ['My Profile', 'profile page'],
      ['Cyber Security Policy', 'cyber page'],
      ['IT Support Matrix', 'support page'],
      ['Contact Us', 'contact page'],
    ]) {
      await kit.user.click(row(entry));
      await screen.findByText(page);
      expect(kit.routeNames()).toHaveLength(2);
      kit.navigator.pop();
      // The old page has to be gone before the next round, which clicks a row of the list again.
      await waitFor(() => expect(screen.queryByText(page)).toBeNull());
    }
    // The profile must receive the very same function, not a wrapper around it.
    expect(profileProps.at(-1)?.fetchUserName).toBe(fetchUserName);
    expect(kit.routeNames()).toEqual(['SettingsList']);
  });

  it('says there is no FAQ, and asks to contact the admin for names off the table', async () => {
    // Lower case, a trailing space and a missing name all miss the table, so names are neither
    // trimmed nor case-folded before the lookup.
    const kit = open({ names: ['FAQ', 'my profile', 'Share App ', undefined] });
    await kit.user.click(row('FAQ'));
    await expectErrorBar('No FAQ is available');
    for (const name of ['my profile', 'Share App ']) {
      // Several steps expect the same text, so the previous bar is cleared first; otherwise it
      // could satisfy the next check by itself.
      kit.messages.reset();
      // The accessible name of the button is computed without outer spaces, so the query needs the
      // trimmed form although the entry keeps its space.
      await kit.user.click(screen.getByRole('button', { name: name.trim() }));
      await expectErrorBar('Please Contact Admin');
    }
    kit.messages.reset();
    const rows = within(screen.getByRole('list', { name: 'Settings' })).getAllByRole('button');
    // The entry without a name cannot be found by name, so it is reached by position: index 3 is
    // the fourth name given to `open`.
    await kit.user.click(rows[3]);
    await expectErrorBar('Please Contact Admin');
    expect(kit.fakes.shareSheet.shared).toEqual([]);
    expect(kit.routeNames()).toEqual(['SettingsList']);
  });

  it('shares the recommendation with the store address, and opens the store page', async () => {
    const kit = open();
    await kit.user.click(row('Share App'));
    await waitFor(() => expect(kit.fakes.shareSheet.shared).toHaveLength(1));
    expect(kit.fakes.shareSheet.shared[0]).toBe(
      'Let me recommend you OMBRIX NOLT application\n\nhttps://play.google.com/store/apps/details?id=com.ombrix.zub',
    );
    // The literal above pins the text itself; this line ties the exported constant to what is
    // really shared.
    expect(SHARE_TEXT).toBe(kit.fakes.shareSheet.shared[0]);
    await kit.user.click(row('Rate Us'));
    await waitFor(() => expect(kit.fakes.appStore.opened).toBe(1));
    expect(screen.queryByTestId('message-bar')).toBeNull();
  });

  it('says "Could not launch" when nothing can open the store page', async () => {
    // `open` takes no `setup`, so this test renders the list directly to make the store page fail.
    const kit = renderScreen(<SettingsList grades={menus(['Rate Us'])} fetchUserName={fetchUserName} />, {
      setup: (f) => {
        f.appStore.openStoreListing = () => Promise.reject(new Error('no store'));
      },
    });
    await kit.user.click(row('Rate Us'));
    await expectErrorBar('Could not launch');
  });

  describe('Report App Issues', () => {
    it('fetches the options by employee number and shows them with their counts', async () => {
      const kit = open({ responder: issues(OPTIONS) });
      const sheet = await openSheet(kit);
      expect(kit.requests[0].method).toBe('GET');
      expect(kit.requests[0].url.pathname).toBe(API + 'getAppCrashOptions/10001');
      expect(within(sheet).getByText('What went wrong?')).toBeInTheDocument();
      const cells = within(within(sheet).getByRole('list')).getAllByRole('listitem');
      expect(cells.map((c) => c.textContent)).toEqual(['App is slow12', 'Payslip does not open0', 'Login fails']);
      expect(loadingShown()).toBe(false);
    });

    it('sends the chosen option at once: the id as a number, the stored number and the name; then closes the sheet', async () => {
      const kit = open({ responder: issues(OPTIONS) });
      const sheet = await openSheet(kit);
      // The button's name is the option's name alone; the count is part of the row's text but not
      // of this name.
      await kit.user.click(within(sheet).getByRole('button', { name: 'App is slow' }));
      await expectToast('Issue reported successfully');
      const post = kit.requests[1];
      expect(post.method).toBe('POST');
      expect(post.url.pathname).toBe(API + 'saveAppCrashIssue');
      // Comparing the raw string also fixes the key order and shows that `crashId` is sent as 4,
      // not "4".
      expect(post.body).toBe('{"crashId":4,"employeeNumber":"10001","remark":"App is slow"}');
      await waitFor(() => expect(kit.routeNames()).toEqual(['SettingsList']));
      expect(logs).toContain('POST API Details:: ');
      expect(logs.join('\n')).not.toContain('App is slow');
      expect(kit.toasts.shown.at(-1)?.background).toBe('#000000');
    });

    it('keeps the sheet open for another choice after a refusal', async () => {
      const kit = open({ responder: issues(OPTIONS, () => fail('Already reported today')) });
      const sheet = await openSheet(kit);
      await kit.user.click(within(sheet).getByRole('button', { name: 'Login fails' }));
      const dialog = await expectFailureDialog('Already reported today');
      await kit.user.click(within(dialog).getByRole('button', { name: 'OK' }));
      // OK closes the failure dialog alone. The sheet is still on the route stack, so another
      // option can be chosen.
      expect(kit.routeNames()).toEqual(['SettingsList', 'IssueSheet']);
      expect(loadingShown()).toBe(false);
    });

    it('sends nothing for an option without an id, and says why in a toast', async () => {
      const kit = open({ responder: issues([{ crashName: 'Unnamed id' }]) });
      const sheet = await openSheet(kit);
      await kit.user.click(within(sheet).getByRole('button', { name: 'Unnamed id' }));
      await expectToast('Exception: TypeError: The option has no crashId or crashName');
      // The one request is the GET that filled the sheet; the bad option is caught before a POST
      // is made.
      expect(kit.requests).toHaveLength(1);
      expect(kit.routeNames()).toEqual(['SettingsList', 'IssueSheet']);
    });

    it.each([
      ['an empty list', []],
      ['no dataList at all', undefined],
    ])('shows only "No issues found..!" for %s', async (_, options) => {
      const kit = open({ responder: issues(options) });
      const sheet = await openSheet(kit);
      // The anchors require this to be the sheet's entire text, so the "What went wrong?" heading
      // must be absent too.
      expect(sheet).toHaveTextContent(/^No issues found\.\.!$/);
    });

    it('closes the sheet by a tap beside it, sending nothing', async () => {
      const kit = open({ responder: issues(OPTIONS) });
      const sheet = await openSheet(kit);
      // The sheet's parent is the area around it, so this click lands outside the dialog.
      await kit.user.click(sheet.parentElement!);
      await waitFor(() => expect(kit.routeNames()).toEqual(['SettingsList']));
      expect(kit.requests).toHaveLength(1);
    });

    it('fetches again on the next tap: the counts are not kept', async () => {
      let count = 1;
      const kit = open({
        // `count++` gives the first GET 1 and the second 2, so `Slow2` can only come from a new
        // request.
        responder: (r) => (r.method === 'GET' ? ok({ dataList: [{ crashId: 1, crashName: 'Slow', reportCount: count++ }] }) : ok()),
      });
      let sheet = await openSheet(kit);
      expect(sheet).toHaveTextContent('Slow1');
      kit.navigator.pop();
      sheet = await openSheet(kit);
      await waitFor(() => expect(sheet).toHaveTextContent('Slow2'));
      // One row shows that the second reply replaces the first list instead of being added to it.
      expect(within(sheet).getAllByRole('listitem')).toHaveLength(1);
    });

    // A refusal is told in a dialog and an unreadable reply in the error bar. The expectation is
    // wrapped in a function so that it starts after the click.
    it.each([
      ['a refusal', (): KitReply => fail('Service unavailable', 503), () => expectFailureDialog('Service unavailable')],
      [
        'a reply that is not JSON',
        (): KitReply => ({ body: '<html>', contentType: 'text/html' }),
        () => expectErrorBar('Exception: SyntaxError'),
      ],
    ])('opens no sheet after %s', async (_, reply, expectation) => {
      const kit = open({ responder: reply });
      await kit.user.click(row('Report App Issues'));
      await expectation();
      expect(kit.routeNames()).not.toContain('IssueSheet');
      expect(loadingShown()).toBe(false);
    });

    // Spreading 200,000 items into a call such as `push(...items)` can exceed the engine's
    // argument limit and throw a RangeError, which would surface as a logged `Get API Error`.
    it('opens the sheet for more options than a call can take as arguments, drawing only the first rows', async () => {
      // A viewport of 400 makes the list draw only a window of its rows. The `finally` sets a very
      // large one again even when a check fails, so later tests still find their rows drawn.
      setWindowedListFallbackViewport(400);
      try {
        const many = Array.from({ length: 200_000 }, (_, i) => ({ crashId: i, crashName: `Issue ${i}` }));
        const kit = open({ responder: issues(many) });
        const sheet = await openSheet(kit);
        expect(within(sheet).getByRole('button', { name: 'Issue 0' })).toBeInTheDocument();
        expect(within(sheet).getAllByRole('listitem').length).toBeLessThan(100);
        expect(logs.filter((line) => line.includes('Get API Error'))).toEqual([]);
      } finally {
        setWindowedListFallbackViewport(1_000_000);
      }
    });

    it('does nothing without a signed-in employee', async () => {
      const kit = open({ record: null, responder: issues(OPTIONS) });
      await kit.user.click(row('Report App Issues'));
      // No event marks "nothing happened", so a short fixed wait gives a stray request time to
      // show up before the checks.
      await new Promise((r) => setTimeout(r, 50));
      expect(kit.requests).toEqual([]);
      expect(kit.routeNames()).toEqual(['SettingsList']);
    });
  });
});
