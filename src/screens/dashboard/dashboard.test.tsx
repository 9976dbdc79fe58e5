import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { registerStandInScreen } from '../../navigation/route_registry';
import { pageRoute } from '../../navigation/navigator';
import type { SubMenu } from '../../models/dashboardModal';
import { Links } from '../../env/links';
import { takeFeedbackSession } from '../../network/session';
import { CustomSharedPreferences, SP_KEY } from '../../platform/shared_preferences';
import {
  expectErrorBar,
  expectFailureDialog,
  expectSuccessDialog,
  fail,
  loadingShown,
  ok,
  renderScreen,
  type KitReply,
  type KitRequest,
} from '../../test/kit';
import userImage from '../../assets/images/user.svg';
import { Dashboard, LOGOUT_MESSAGE } from './dashboard';

// Stand-ins for the screens of other modules, recording what they were handed.
const opened: Record<string, Record<string, unknown>> = {};
for (const name of ['PayslipMonth', 'TAList', 'LeaveManagement', 'SettingsList', 'NotificationPage', 'Feedback_form', 'LoginScreen']) {
  registerStandInScreen(name, async () => ({
    default: (props: Record<string, unknown>) => {
      opened[name] = props;
      return <p>{name} page</p>;
    },
  }));
}
afterEach(() => {
  for (const k of Object.keys(opened)) delete opened[k];
});

/**
 * A complete record: the start-up tests remove or spoil one field at a time and check how far the
 * sequence still gets.
 */
const RECORD = {
  employeeNumber: '10002',
  gradeName: 'E6',
  employeeName: 'Rakesh Menon',
  lastLogin: '07 May 2024 10:30',
  profileImage: 'https://img.example/p.png',
  fcmToken: 'push-1',
};

/**
 * The rows cover the edge cases: TA's sub-menus come in the wrong order, one colour has no leading
 * #, "pay Slip" differs from "Pay Slip" only in case, and "Form 16" has no screen. Tests that
 * expect five list items count these rows.
 */
const MENUS = [
  { menuName: 'Pay Slip', backgroundColor: '#FFE0B2', menuUrl: 'https://img.example/pay.svg' },
  {
    menuName: 'TA',
    backgroundColor: '#C5CAE9',
    subMenuList: [
      { menuName: 'Tour Bill', menuCode: 'TA-2' },
      { menuName: 'Tour Program', menuCode: 'TA-1' },
    ],
  },
  { menuName: 'Leave Management', backgroundColor: 'B2DFDB' },
  { menuName: 'pay Slip', backgroundColor: '#FFFFFF' },
  { menuName: 'Form 16', backgroundColor: '#FFFFFF' },
];
const GRADES = [{ menuName: 'My Profile' }, { menuName: 'FAQ' }];
const NOTIFICATION = [{ menuName: 'Notification', subMenuList: [{ menuName: 'Pending Bills', menuCode: 'N-4' }] }];

/**
 * The extra fields are spread last, so they replace the defaults. A key passed as undefined
 * replaces its default too, which is how a test takes the notification entries away.
 */
function menuReply(menus: unknown[] = MENUS, extra: Record<string, unknown> = {}): KitReply {
  return {
    body: {
      statusCode: 200,
      status: true,
      message: 'Success',
      exEmployee: false,
      menus,
      grades: GRADES,
      notification: NOTIFICATION,
      ...extra,
    },
  };
}

/**
 * Builds a reply body by length alone, since the dashboard counts entries: list(2) holds the
 * billIds "0" and "1" and counts as 2.
 */
const list = (n: number) => ({ dataList: Array.from({ length: n }, (_, i) => ({ billId: String(i) })) });

type Replies = Partial<Record<'menu' | 'greeting' | 'contracts' | 'leave' | 'tours' | 'bills' | 'logout', KitReply>>;

/**
 * A reply that a test does not name falls back to a successful one, with empty lists for the
 * counts. The contracts path is matched with includes because the employee number follows it, as
 * in mailerReportV1/10002. A path that matches nothing gets a 404 failure naming it.
 */
function server(replies: Replies = {}) {
  return (req: KitRequest): KitReply => {
    const p = req.url.pathname;
    if (p.endsWith('/getUserMenuList')) return replies.menu ?? menuReply();
    if (p.endsWith('/birthdayQuote')) return replies.greeting ?? ok({ data: 'Have a great day' });
    if (p.includes('/mailerReportV1/')) return replies.contracts ?? ok({ dataList: [] });
    if (p.endsWith('/applyLeaveReport')) return replies.leave ?? ok({ dataList: [] });
    if (p.endsWith('/tour-notification/')) return replies.tours ?? ok({ dataList: [] });
    if (p.endsWith('/pendingBillsReport')) return replies.bills ?? ok({ dataList: [] });
    if (p.endsWith('/logout')) return replies.logout ?? ok();
    return fail('unexpected ' + p, 404);
  };
}

/**
 * Values in options.store are spread last and so win over the default token and record. Leaving
 * out the record means RECORD, so the test without a record calls renderScreen itself.
 */
function open(options: { record?: Record<string, unknown>; replies?: Replies; store?: Record<string, unknown> } = {}) {
  return renderScreen(<Dashboard />, {
    store: { AUTH_TOKEN: 'tok', EMP_DETAILS: options.record ?? RECORD, ...options.store },
    responder: server(options.replies),
  });
}

/**
 * Cuts the leading service segment and "/api/" off, so that a path such as /web-x/api/logout
 * compares as "logout". A path of another form stays whole and fails the comparison visibly.
 */
const paths = (requests: KitRequest[]) => requests.map((r) => r.url.pathname.replace(/^\/(web|dashboard)-[^/]+\/api\//, ''));
/**
 * Listed in sending order, which is also the order of the stored counts: contracts, leave, tours,
 * bills.
 */
const COUNT_PATHS = ['mailerReportV1/10002', 'applyLeaveReport', 'tour-notification/', 'pendingBillsReport'];

/**
 * The number must match exactly: a request too many makes the first wait time out just as a
 * missing one does. A full start passes 6, and a start that breaks off passes fewer.
 */
async function settled(kit: ReturnType<typeof open>, requestCount: number) {
  await waitFor(() => expect(kit.requests).toHaveLength(requestCount));
  await waitFor(() => expect(loadingShown()).toBe(false));
}

describe('start-up sequence', () => {
  // The replies count as contracts 2, leave 1, tours 0 by default and bills 2, so [2, 1, 0, 2] is
  // stored and the badge shows their sum, 5. The alert takes its number from the last count, not
  // from the sum.
  it('loads header, modules, greeting and the four counts in order, then shows the pending-bills alert', async () => {
    const kit = open({ replies: { contracts: ok(list(2)), leave: ok(list(1)), bills: ok(list(2)) } });
    await settled(kit, 6);
    const sent = paths(kit.requests);
    expect(sent[0]).toBe('getUserMenuList');
    // The greeting is filtered out because its place among the counts is not fixed; the order of
    // the other five is.
    expect(sent.filter((p) => p !== 'birthdayQuote')).toEqual(['getUserMenuList', ...COUNT_PATHS]);
    // Finds a request by the end of its path and returns its query. If the request was not sent,
    // the lookup throws and the test fails there.
    const q = (name: string) => kit.requests.find((r) => r.url.pathname.endsWith(name))!.url.searchParams;
    expect(Object.fromEntries(q('getUserMenuList'))).toEqual({ employeeNumber: '10002', grade: 'E6' });
    expect(Object.fromEntries(q('birthdayQuote'))).toEqual({ employeeNumber: '10002', fcmToken: 'push-1' });
    expect(Object.fromEntries(q('applyLeaveReport'))).toEqual({ employeeNumber: '10002', leaveStatus: 'Pending' });
    // This report names its parameter empnum, while the other requests checked here use
    // employeeNumber.
    expect(Object.fromEntries(q('pendingBillsReport'))).toEqual({ empnum: '10002' });

    expect(screen.getByTestId('header-ticker')).toHaveTextContent('Welcome Rakesh Menon || Last Login 07 May 2024 10:30');
    expect(await screen.findByText('Have a great day')).toBeInTheDocument();
    expect(within(screen.getByRole('list', { name: 'Modules' })).getAllByRole('listitem')).toHaveLength(5);
    expect(screen.getByText('App Version : 1.0.0')).toBeInTheDocument();
    await waitFor(() => expect(screen.getByTestId('bell-badge')).toHaveTextContent('5'));
    expect(await kit.store.getIntList()).toEqual([2, 1, 0, 2]);

    const alert = await screen.findByRole('dialog', { name: 'Alert!!' });
    expect(alert).toHaveTextContent('You Have 2 Pending Bills');
    // neither back nor the barrier closes it
    act(() => void kit.navigator.maybePop());
    expect(alert).toBeInTheDocument();
    fireEvent.click(within(alert).getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Alert!!' })).toBeNull());
    expect(kit.routeNames()).toEqual(['Dashboard']);
  });

  it('sends the module list request before its first frame, and the greeting only after the tiles are drawn', async () => {
    // frames run only when the test says
    const frames: FrameRequestCallback[] = [];
    // The callback is queued instead of run. push returns the new length, which serves as the
    // frame's number.
    vi.stubGlobal('requestAnimationFrame', (run: FrameRequestCallback) => frames.push(run));
    vi.stubGlobal('cancelAnimationFrame', () => {});
    // splice(0) empties the queue before the callbacks run, so a frame requested by one of them
    // waits for the next drawFrame.
    const drawFrame = () => act(() => frames.splice(0).forEach((run) => run(performance.now())));
    try {
      const kit = open();
      await waitFor(() => expect(paths(kit.requests)).toEqual(['getUserMenuList']));
      await waitFor(() => expect(screen.getAllByRole('listitem')).toHaveLength(5));
      // Leaves time for a greeting that wrongly goes out before the frame; without this pause the
      // next check could pass too early.
      await new Promise((r) => setTimeout(r, 50));
      expect(paths(kit.requests)).toEqual(['getUserMenuList']);
      drawFrame();
      await waitFor(() => expect(paths(kit.requests)).toContain('birthdayQuote'));
    } finally {
      // Runs even when an expectation fails, so the stubbed frame functions do not reach the
      // following tests.
      vi.unstubAllGlobals();
    }
  });

  // Each row ends with the counts to be stored. In the first, contracts has 3 entries, the failed
  // leave reply gives 0, tours has 1 and bills has no list, so [3, 0, 1, 0] is stored and the
  // badge shows 4. In the second, the statusCode of 500 in the body outweighs the four entries
  // beside it.
  it.each<[string, Replies, number[]]>([
    // a failed reply counts nothing, even with a list; a reply without a list counts 0
    ['mixed replies', { contracts: ok(list(3)), leave: fail('down', 500), tours: ok(list(1)), bills: ok({}) }, [3, 0, 1, 0]],
    [
      'a failed reply carrying a list',
      { contracts: { body: { statusCode: 500, message: 'x', ...list(4) } }, bills: ok(list(1)) },
      [0, 0, 0, 1],
    ],
    ['no reply of 200', { contracts: fail('a', 500), leave: fail('b', 500), tours: fail('c', 103), bills: fail('d', 408) }, [0, 0, 0, 0]],
  ])('stores the counts of %s and sums them into the badge', async (_label, replies, counts) => {
    const kit = open({ replies });
    await settled(kit, 6);
    // Polls the store, because the counts are written only after the last of the four replies has
    // been handled.
    await waitFor(async () => expect(await kit.store.getIntList()).toEqual(counts));
    const sum = counts.reduce((a, b) => a + b, 0);
    await waitFor(() => expect(screen.getByTestId('bell-badge')).toHaveTextContent(String(sum)));
    // The alert depends on the fourth count alone: [3, 0, 1, 0] raises none although the badge
    // shows 4. The wording stays plural, so a count of 1 reads "You Have 1 Pending Bills".
    if (counts[3] === 0) expect(screen.queryByRole('dialog', { name: 'Alert!!' })).toBeNull();
    else expect(await screen.findByRole('dialog', { name: 'Alert!!' })).toHaveTextContent(`You Have ${counts[3]} Pending Bills`);
  });

  // The first count request gets the HTML page, so three requests go out in all: module list,
  // greeting and contracts. The counts are stored together at the end, so breaking off leaves the
  // list empty and the badge at 0.
  it('ends the counting at a reply that is not JSON: the rest is not sent and nothing is stored', async () => {
    const kit = open({ replies: { contracts: { body: '<html>oops</html>', contentType: 'text/html' } } });
    await expectErrorBar('Exception: SyntaxError');
    await settled(kit, 3);
    expect(paths(kit.requests)).not.toContain('applyLeaveReport');
    expect(await kit.store.getIntList()).toEqual([]);
    expect(screen.getByTestId('bell-badge')).toHaveTextContent('0');
  });

  // The last column holds the requests still sent. Without a usable fcmToken the module list is
  // loaded but neither the greeting nor the counts are, and without gradeName no request goes out.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['no fcmToken: header and modules only', { ...RECORD, fcmToken: undefined }, ['getUserMenuList']],
    ['fcmToken not text', { ...RECORD, fcmToken: 5 }, ['getUserMenuList']],
    ['no gradeName: header only', { ...RECORD, gradeName: undefined }, []],
    ['no lastLogin: nothing at all', { ...RECORD, lastLogin: undefined }, []],
    ['employeeName not text', { ...RECORD, employeeName: 12 }, []],
    ['profileImage not text', { ...RECORD, profileImage: false }, []],
  ])('stops the sequence on a record with %s', async (_label, record, expected) => {
    // The round trip through JSON drops keys whose value is undefined, so the stored record really
    // lacks the field.
    const kit = open({ record: JSON.parse(JSON.stringify(record)) });
    // The version appears for all these records, so it marks that the page is up without depending
    // on the sequence under test.
    await screen.findByText('App Version : 1.0.0');
    // give the sequence time to go on if it wrongly did
    await new Promise((r) => setTimeout(r, 50));
    await waitFor(() => expect(loadingShown()).toBe(false));
    expect(paths(kit.requests)).toEqual(expected);
    expect(screen.queryByRole('dialog', { name: 'Alert!!' })).toBeNull();
  });

  // The dash is checked right after rendering, before the version has been read. The page must
  // then settle without a request, with no tiles and a zero badge.
  it('with no employee record sends nothing and shows only the version', async () => {
    const kit = renderScreen(<Dashboard />, { responder: server() });
    expect(screen.getByText('App Version : -')).toBeInTheDocument();
    await screen.findByText('App Version : 1.0.0');
    await new Promise((r) => setTimeout(r, 50));
    expect(kit.requests).toEqual([]);
    // The matcher collapses white space, so the gaps left by the empty name and login time shrink
    // to single spaces.
    expect(screen.getByTestId('header-ticker')).toHaveTextContent(/^Welcome \|\| Last Login$/);
    expect(screen.queryAllByRole('listitem')).toHaveLength(0);
    expect(screen.getByTestId('bell-badge')).toHaveTextContent('0');
  });

  // A null name is shown as "NA", whereas a number as the name, in the table above, stops the
  // sequence before its first request.
  it('shows "NA" and the default photo for a record without name and photo', async () => {
    open({ record: { ...RECORD, employeeName: null, profileImage: undefined } });
    await waitFor(() => expect(screen.getByTestId('header-ticker')).toHaveTextContent('Welcome NA ||'));
    expect(within(screen.getByTestId('profile-photo')).getByRole('img')).toHaveAttribute('src', userImage);
  });

  // Tiles are taken over in order. The first is kept, "purple" cannot be read as a colour and ends
  // the work, and the third is not reached, which leaves one list item.
  it('keeps the modules before a bad tile colour and reports the failure', async () => {
    open({ replies: { menu: menuReply([MENUS[0], { menuName: 'Broken', backgroundColor: 'purple' }, MENUS[1]]) } });
    await expectErrorBar('Exception: ');
    expect(screen.getAllByRole('listitem')).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Pay Slip' })).toBeInTheDocument();
    // the header follows the tiles' frame
    fireEvent.click(await screen.findByRole('button', { name: 'Notifications' }));
    await screen.findByText('NotificationPage page');
    // The reply did carry a notification entry, but the failure came before it was taken over, so
    // the opened page receives an empty list.
    expect(opened.NotificationPage.notification).toEqual([]);
  });

  // Unlike a bad colour, these replies leave not even the first tile. The error is reported and
  // the start-up still sends all six requests.
  it.each<[string, KitReply]>([
    ['without notification entries', menuReply(MENUS, { notification: undefined })],
    ['with a serialNumber given as text', menuReply([{ ...MENUS[0], serialNumber: '1' }])],
  ])('draws no module for a reply %s', async (_label, menu) => {
    const kit = open({ replies: { menu } });
    await expectErrorBar('Exception: ');
    await settled(kit, 6);
    expect(screen.queryAllByRole('listitem')).toHaveLength(0);
  });

  // A reply with a failed status is passed over silently and the sequence goes on, which is why
  // six requests are expected in each row.
  it.each<[string, Replies]>([
    ['module reply', { menu: fail('Server busy', 503) }],
    // the message of a failed background reply is never read, whatever its kind
    ['module reply with a message that is not text', { menu: { body: { statusCode: 503, message: 7 } } }],
    ['greeting reply with a message that is not text', { greeting: { body: { statusCode: 500, message: { text: 'x' } } } }],
  ])('shows nothing for a failed %s and goes on', async (_label, replies) => {
    const kit = open({ replies });
    await settled(kit, 6);
    expect(screen.queryByText('Server busy')).toBeNull();
    expect(screen.queryByTestId('message-bar')).toBeNull();
  });

  // This reply is successful but has no data, so it is reported, unlike a failed one. The greeting
  // line stays empty, and the two tours still bring the badge to 2.
  it('reports a greeting reply without text data and still loads the counts', async () => {
    const kit = open({ replies: { greeting: ok({}), tours: ok(list(2)) } });
    await expectErrorBar('Exception: ');
    await settled(kit, 6);
    await waitFor(() => expect(screen.getByTestId('bell-badge')).toHaveTextContent('2'));
    expect(screen.getByTestId('greeting-ticker')).toHaveTextContent(/^$/);
  });
  // The bills reply is held back until the dashboard has been replaced. Its count must still be
  // stored, giving [0, 0, 0, 3], but an alert opened now would land on top of the next page.
  it('shows no bills alert once the dashboard has left the stack', async () => {
    // The promise's executor runs at once, so release is set before its first use; the exclamation
    // mark tells the compiler so.
    let release!: (r: KitReply) => void;
    const bills = new Promise<KitReply>((r) => (release = r));
    const base = server();
    const kit = renderScreen(<Dashboard />, {
      store: { AUTH_TOKEN: 'tok', EMP_DETAILS: RECORD },
      responder: (req) => (req.url.pathname.endsWith('/pendingBillsReport') ? bills : base(req)),
    });
    // The sixth request is the one held open. Leaving before it is sent would test a broken-off
    // sequence instead of a late reply.
    await waitFor(() => expect(kit.requests).toHaveLength(6));
    act(() => void kit.navigator.clearTo(pageRoute(() => <p>feedback</p>, { name: 'Next' })));
    release(ok(list(3)));
    await waitFor(async () => expect(await kit.store.getIntList()).toEqual([0, 0, 0, 3]));
    // The counts being stored does not prove that no alert follows, so a late one gets time to
    // appear before the routes are read.
    await new Promise((r) => setTimeout(r, 50));
    expect(kit.routeNames()).toEqual(['Next']);
  });
});

describe('what the page does first', () => {
  // The responder runs at the moment of the request, so its queries see what is on the page just
  // then. The page's frame must already be there, while the heavier parts are noted if found.
  it('sends the module list request before it draws the header, the links, banners and help picture', async () => {
    const drawnAtRequest: string[] = [];
    const respond = server();
    const kit = renderScreen(<Dashboard />, {
      store: { AUTH_TOKEN: 'tok', EMP_DETAILS: RECORD },
      responder: (req) => {
        if (req.url.pathname.endsWith('/getUserMenuList')) {
          expect(screen.getByTestId('dashboard')).toBeInTheDocument();
          for (const id of ['header-ticker', 'banner-carousel', 'need-help']) if (screen.queryByTestId(id)) drawnAtRequest.push(id);
          if (screen.queryByRole('button', { name: 'Facebook' })) drawnAtRequest.push('social links');
        }
        return respond(req);
      },
    });
    await settled(kit, 6);
    expect(drawnAtRequest).toEqual([]);
    // The same parts must turn up afterwards; otherwise the empty list above would also pass if
    // they were never drawn.
    expect(screen.getByTestId('header-ticker')).toHaveTextContent('Welcome Rakesh Menon');
    expect(await screen.findByTestId('banner-carousel')).toBeInTheDocument();
    expect(screen.getByTestId('need-help')).toBeInTheDocument();
    const payTile = screen.getByRole('button', { name: 'Pay Slip' });
    expect(payTile.querySelector('img')).toHaveAttribute('src', 'https://img.example/pay.svg');
  });

  // The loaders are spies, so a call means the code was fetched, while the missing page text and
  // the unchanged route list show that nothing was opened.
  it('fetches the code of the modules the menu lists once the tiles are drawn, without opening them', async () => {
    // the pay slip's details (its module is listed) and the PMS dashboard (its module is not)
    const listed = vi.fn(async () => ({ default: () => <p>PayslipDetails page</p> }));
    const unlisted = vi.fn(async () => ({ default: () => <p>PMDashBoard page</p> }));
    registerStandInScreen('PayslipDetails', listed);
    registerStandInScreen('PMDashBoard', unlisted);
    const kit = open();
    await settled(kit, 6);
    await waitFor(() => expect(listed).toHaveBeenCalledTimes(1));
    // Checked only after the listed loader has been called, when the prefetch is known to have
    // run.
    expect(unlisted).not.toHaveBeenCalled();
    expect(screen.queryByText('PayslipDetails page')).toBeNull();
    expect(kit.routeNames()).toEqual(['Dashboard']);
  });
});

describe('module dispatch', () => {
  it('opens the screen of the exact name and hands over the ordered sub-menus', async () => {
    const kit = open();
    await settled(kit, 6);

    fireEvent.click(screen.getByRole('button', { name: 'Pay Slip' }));
    await screen.findByText('PayslipMonth page');
    expect(opened.PayslipMonth).toEqual({});
    act(() => void kit.navigator.pop());

    // Opened twice, to show that the ordering gives the same result when it is applied again to
    // the same module.
    for (let i = 0; i < 2; i++) {
      fireEvent.click(screen.getByRole('button', { name: 'TA' }));
      await screen.findByText('TAList page');
      // The reply lists TA-2 before TA-1; the screen must receive them ordered by code.
      expect((opened.TAList.subMenus as SubMenu[]).map((s) => s.menuCode)).toEqual(['TA-1', 'TA-2']);
      act(() => void kit.navigator.pop());
    }

    fireEvent.click(screen.getByRole('button', { name: 'Leave Management' }));
    await screen.findByText('LeaveManagement page');
    // A module whose reply has no subMenuList hands over an empty list rather than undefined.
    expect(opened.LeaveManagement.subMenus).toEqual([]);
    // the handed callback recounts this dashboard's badge
    await CustomSharedPreferences.saveIntList([1, 1, 1, 1]);
    await act(() => (opened.LeaveManagement.getNotificationCount as () => Promise<void>)());
    act(() => void kit.navigator.pop());
    expect(screen.getByTestId('bell-badge')).toHaveTextContent('4');
  });

  // Both names have a tile but no matching screen. The button lookup is case-sensitive as well, so
  // "pay Slip" does not find the "Pay Slip" tile.
  it.each(['pay Slip', 'Form 16'])('shows "Please Contact Admin" for %s (unknown name or no screen yet)', async (name) => {
    const kit = open();
    await settled(kit, 6);
    fireEvent.click(screen.getByRole('button', { name }));
    await expectErrorBar('Please Contact Admin');
    expect(kit.routeNames()).toEqual(['Dashboard']);
  });

  // The codes X and Y contain no number to order by. The click must then leave the route list as
  // it was and show no message.
  it('opens nothing and shows nothing when the sub-menu codes cannot be ordered', async () => {
    const broken = {
      ...MENUS[0],
      subMenuList: [
        { menuName: 'a', menuCode: 'X' },
        { menuName: 'b', menuCode: 'Y' },
      ],
    };
    const kit = open({ replies: { menu: menuReply([broken]) } });
    await settled(kit, 6);
    fireEvent.click(screen.getByRole('button', { name: 'Pay Slip' }));
    await new Promise((r) => setTimeout(r, 50));
    expect(kit.routeNames()).toEqual(['Dashboard']);
    expect(screen.queryByTestId('message-bar')).toBeNull();
  });

  it('hands the settings list the settings rows and a header refresh', async () => {
    const kit = open();
    await settled(kit, 6);
    fireEvent.click(screen.getByRole('button', { name: 'Settings' }));
    await screen.findByText('SettingsList page');
    expect((opened.SettingsList.grades as { menuName: string }[]).map((g) => g.menuName)).toEqual(['My Profile', 'FAQ']);
    // Replaces the stored record while the settings page covers the dashboard. The handed callback
    // reads it again, so the new name is in the header after going back.
    await CustomSharedPreferences.setMap({ ...RECORD, employeeName: 'New Name' });
    await act(() => (opened.SettingsList.fetchUserName as () => Promise<void>)());
    act(() => void kit.navigator.pop());
    expect(screen.getByTestId('header-ticker')).toHaveTextContent('Welcome New Name');
  });

  // No employee record is stored here, yet the links appear, so drawing them does not depend on a
  // loaded menu. Launching is refused for addresses containing "youtube", which brings up the
  // error bar.
  it('opens a banner and a social page in the web view, or says "Could not launch"', async () => {
    const kit = renderScreen(<Dashboard />, {
      responder: server(),
      setup: (f) => (f.urlLauncher.canLaunch = async (u) => !u.includes('youtube')),
    });
    fireEvent.click(await screen.findByRole('button', { name: 'Facebook' }));
    fireEvent.click(screen.getByRole('button', { name: 'MyGov' }));
    await waitFor(() =>
      expect(kit.fakes.urlLauncher.calls).toEqual([
        { kind: 'inAppWebView', url: Links.facebook },
        { kind: 'inAppWebView', url: Links.portals[0] },
      ]),
    );
    fireEvent.click(screen.getByRole('button', { name: 'YouTube' }));
    await expectErrorBar('Could not launch');
  });

  // Touch and covering are tried one after the other, and the banners must resume when each ends.
  it('pauses the banners while touched or covered by another page', async () => {
    const kit = renderScreen(<Dashboard />, { responder: server() });
    const carousel = await screen.findByTestId('banner-carousel');
    expect(carousel).toHaveAttribute('data-paused', 'false');
    fireEvent.pointerDown(carousel);
    expect(carousel).toHaveAttribute('data-paused', 'true');
    fireEvent.pointerUp(carousel);
    expect(carousel).toHaveAttribute('data-paused', 'false');
    act(() => void kit.navigator.push(pageRoute(() => <p>other</p>)));
    expect(carousel).toHaveAttribute('data-paused', 'true');
    act(() => void kit.navigator.pop());
    expect(carousel).toHaveAttribute('data-paused', 'false');
  });
});

describe('logout', () => {
  // The values the logout request needs, plus the signed-in flag; the token comes from open.
  const STORE = { EMP_NUMBER: '10002', DEVICE_ID: 'dev-9', IS_LOGGED_IN: true };

  // Opens the logout question and returns it still unanswered; the caller presses the button.
  // Waiting for the six start-up requests first keeps them from mixing with the logout, and with
  // no bills by default no alert lies on top.
  async function confirm(kit: ReturnType<typeof open>) {
    await settled(kit, 6);
    fireEvent.click(screen.getByRole('button', { name: 'Logout' }));
    const dialog = await screen.findByRole('dialog', { name: 'Logout!!' });
    expect(dialog).toHaveTextContent('Are you sure you want to logout?');
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['CANCEL', 'OK']);
    return dialog;
  }

  it('cancels without a request', async () => {
    const kit = open({ store: STORE });
    const dialog = await confirm(kit);
    fireEvent.click(within(dialog).getByRole('button', { name: 'CANCEL' }));
    expect(screen.queryByRole('dialog', { name: 'Logout!!' })).toBeNull();
    expect(paths(kit.requests)).not.toContain('logout');
  });

  it('tells the server, clears the stored sign-in at once and hands the feedback form its number and token', async () => {
    const kit = open({ store: { ...STORE, FCM_TOKEN: 'push-9', PREVIOUS_VERSION: '1.0.4' } });
    const dialog = await confirm(kit);
    // Shows that counts are stored beforehand, so that the empty list further down proves they
    // were cleared.
    expect(await CustomSharedPreferences.getIntList()).toHaveLength(4);
    fireEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    // The success dialog is still open during the checks below, so the clearing may not wait for
    // its OK button.
    const success = await expectSuccessDialog(LOGOUT_MESSAGE);
    const logout = kit.requests.find((r) => r.url.pathname.endsWith('/logout'))!;
    expect(Object.fromEntries(logout.url.searchParams)).toEqual({ employeeNumber: '10002', deviceID: 'dev-9' });
    expect(logout.headers.authorization).toBe('Bearer tok');
    // as if the app were closed on the feedback form: nothing of the sign-in is stored
    expect(await kit.store.getBoolean(SP_KEY.IS_LOGGED_IN)).toBe(false);
    expect(await kit.store.getString(SP_KEY.AUTH_TOKEN)).toBe('');
    expect(await kit.store.getString(SP_KEY.EMP_NUMBER)).toBe('');
    expect(await kit.store.getMap()).toEqual({});
    expect(await CustomSharedPreferences.getIntList()).toEqual([]);
    // the device's own values stay
    expect(await kit.store.getString(SP_KEY.DEVICE_ID)).toBe('dev-9');
    expect(await kit.store.getString(SP_KEY.FCM_TOKEN)).toBe('push-9');
    expect(await kit.store.getString(SP_KEY.PREVIOUS_VERSION)).toBe('1.0.4');
    // The number and token are gone from the store by now, so the feedback form gets them from
    // this separate session.
    expect(takeFeedbackSession()).toEqual({ employeeNumber: '10002', token: 'tok' });
    fireEvent.click(within(success).getByRole('button', { name: 'OK' }));
    await screen.findByText('Feedback_form page');
    // The form is the only route left, so going back cannot return to the signed-out dashboard.
    expect(kit.routeNames()).toEqual(['Feedback_form']);
  });

  // Each row names the helper for the way its reason is shown: a dialog for a failed reply with a
  // message, the error bar for one that cannot be parsed or has no message. The local sign-out
  // must happen in all three.
  it.each<[string, KitReply, (text: string) => Promise<unknown>, string]>([
    ['a failed reply', fail('No internet connection', 103), expectFailureDialog, 'No internet connection'],
    ['a reply that is not JSON', { body: 'Bad Gateway', contentType: 'text/plain' }, expectErrorBar, 'Exception: SyntaxError'],
    ['a failed reply without message', { body: { statusCode: 500, status: false } }, expectErrorBar, 'Exception: TypeError'],
  ])('on %s still signs the device out and shows why on the login page', async (_label, reply, expectShown, text) => {
    const kit = open({ store: { ...STORE, AUTH_TOKEN: 'tok' }, replies: { logout: reply } });
    const dialog = await confirm(kit);
    fireEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    const shown = await expectShown(text);
    expect(loadingShown()).toBe(false);
    await screen.findByText('LoginScreen page');
    // Only the bottom route is compared, because the failure dialog may still lie above the login
    // page.
    expect(kit.routeNames()[0]).toBe('LoginScreen');
    expect(await kit.store.getBoolean(SP_KEY.IS_LOGGED_IN)).toBe(false);
    expect(await kit.store.getString(SP_KEY.AUTH_TOKEN)).toBe('');
    expect(await kit.store.getMap()).toEqual({});
    // The helpers return different things, and only a dialog has to be closed before the route
    // list can shrink to the login page.
    if (shown instanceof HTMLElement && shown.getAttribute('role') === 'dialog') {
      fireEvent.click(within(shown).getByRole('button', { name: 'OK' }));
    }
    await waitFor(() => expect(kit.routeNames()).toEqual(['LoginScreen']));
  });

  it('a successful logout also deletes the cached picks and downloaded documents', async () => {
    const kit = open({ store: STORE });
    await kit.fakes.files.writeBytes('/cache/picked/a1/cert.pdf', new Uint8Array([1]));
    await kit.fakes.files.writeBytes('/documents/payslip.pdf', new Uint8Array([1]));
    const dialog = await confirm(kit);
    fireEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    await expectSuccessDialog(LOGOUT_MESSAGE);
    // Polled, because the deletion may still be running when the success dialog appears. One file
    // lies in the cache and one among the documents, and both must go.
    await waitFor(() => expect(kit.fakes.files.raw.size).toBe(0));
  });
});
