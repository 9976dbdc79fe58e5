/*
 * Drives the whole sign-in page through the test kit: a responder plays the server, fakes play the
 * device, push and app store, and each test reads the result from the screen, the sent requests,
 * the route names and the store. The helpers open the page, fill in both fields and press
 * "Proceed". That press does not wait for the sign-in to finish, so tests await a visible result
 * before they look at the store or the routes.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { registerScreen } from '../../navigation/route_registry';
import { NotificationService } from '../../network/notification_service';
import { SP_KEY } from '../../platform/shared_preferences';
import {
  expectErrorBar,
  expectFailureDialog,
  fail,
  loadingShown,
  ok,
  renderScreen,
  type KitOptions,
  type KitReply,
  type KitRequest,
} from '../../test/kit';
import { captureConsole } from '../../test/fixtures';
import LoginScreen from './login_screen';

registerScreen('Dashboard', async () => ({ default: () => <div>Dashboard page</div> }));
registerScreen('Userdashboard', async () => ({ default: () => <div>E-mail user page</div> }));

/**
 * A count of 1 lets the sign-in go straight to the dashboard; the tests that want the
 * multiple-logins question override it with 2. extraField is there to show that members outside
 * the expected ones are stored as well.
 */
const LOGIN_REPLY = {
  authToken: 'token-abc',
  employeeNumber: '10001',
  employeeName: 'Asha Verma',
  emailId: 'asha.verma@ombrix.example',
  lastLogin: '01-04-2025 09:30:00',
  fcmToken: 'push-1',
  deviceLoggedInCount: 1,
  extraField: { kept: true },
};

// One test expects exactly one initialisation of the local notifications, so the service must not
// carry its state from one test into the next.
beforeEach(() => {
  NotificationService.resetForTests();
});
const logs = captureConsole();

/**
 * Takes the last part of the path, so a path ending in /loginV2 gives 'loginV2'; the query is not
 * part of pathname. split yields at least one element, so the fallback only satisfies the type
 * checker.
 */
function endpoint(r: KitRequest): string {
  return r.url.pathname.split('/').pop() ?? '';
}

/**
 * Keeps the parameters as a list of pairs, so that toEqual also compares their order and would
 * notice a repeated key.
 */
function query(r: KitRequest): [string, string][] {
  return [...r.url.searchParams.entries()];
}

function open(responder: (r: KitRequest) => KitReply, options: Omit<KitOptions, 'responder'> = {}) {
  return renderScreen(<LoginScreen />, { responder, ...options });
}

/**
 * Clears first because the page keeps its text after a failed attempt, and a second call would
 * otherwise append to it. An empty argument leaves the field cleared. The password comes last, so
 * the focus ends there, which the Enter test relies on. Note that user.type reads { and [ as the
 * start of key names.
 */
async function typeIn(kit: ReturnType<typeof open>, code: string, password: string) {
  const codeField = screen.getByLabelText('Employee Code');
  const passwordField = screen.getByLabelText('Password');
  await kit.user.clear(codeField);
  await kit.user.clear(passwordField);
  if (code) await kit.user.type(codeField, code);
  if (password) await kit.user.type(passwordField, password);
}

const proceed = (kit: ReturnType<typeof open>) => kit.user.click(screen.getByRole('button', { name: 'Proceed' }));

/**
 * Leaves out userLogin and logout, so index 1 is the second employee attempt even when other calls
 * went out in between.
 */
const loginRequests = (kit: ReturnType<typeof open>) => kit.requests.filter((r) => endpoint(r) === 'loginV2');

describe('field checks', () => {
  // With both fields empty only the code is reported, so the code is checked before the password.
  it.each([
    ['', '', 'Employee Code Required'],
    ['10001', '', 'Password Required'],
  ])('code %j, password %j: %s and no request', async (code, password, message) => {
    // The server would accept anything here, so an empty request list shows that the field check
    // itself stopped the sign-in.
    const kit = open(() => ok());
    await typeIn(kit, code, password);
    await proceed(kit);
    await expectErrorBar(message);
    expect(kit.requests).toHaveLength(0);
  });

  it('a field of blanks is not empty: the blanks go out as typed', async () => {
    const kit = open(() => fail('Invalid Employee Code or Password', 401));
    await typeIn(kit, ' 10001 ', '   ');
    await proceed(kit);
    await expectFailureDialog('Invalid Employee Code or Password');
    // Only the first two of the five pairs matter here; the rest are compared in the test of the
    // full request.
    expect(query(loginRequests(kit)[0]).slice(0, 2)).toEqual([
      ['userId', ' 10001 '],
      ['password', '   '],
    ]);
  });
});

describe('employee sign-in', () => {
  it('sends the sign-in within the tap, before the loading dialog is drawn', async () => {
    const kit = open((r) => (endpoint(r) === 'loginV2' ? ok(LOGIN_REPLY, 'Login Successfully') : fail('unexpected')));
    await typeIn(kit, '10001', 'Demo@123');
    // Spied on only after the typing, so that just the calls from the tap onwards are counted. The
    // spy still calls through, and the sign-in can complete.
    const sent = vi.spyOn(globalThis, 'fetch');
    // fireEvent is synchronous, unlike kit.user.click: nothing awaited by the page can have gone
    // on before the next line. The request must therefore be sent in the click handler itself,
    // before its first await.
    fireEvent.click(screen.getByRole('button', { name: 'Proceed' }));
    expect(sent).toHaveBeenCalledTimes(1);
    await screen.findByText('Dashboard page');
    expect(loginRequests(kit)).toHaveLength(1);
  });

  it('sends the five keys in order, stores the reply and opens the dashboard as the only page', async () => {
    const kit = open((r) => (endpoint(r) === 'loginV2' ? ok(LOGIN_REPLY, 'Login Successfully') : fail('unexpected')), {
      // the push set-up of the opening page stores the token the login sends
      setup: (f) => {
        f.device.id = 'device-xyz';
        f.push.token = 'push-1';
      },
    });
    await typeIn(kit, '10001', 'Demo@123');
    await kit.user.click(screen.getByLabelText('Remember Me'));
    await proceed(kit);
    await screen.findByText('Dashboard page');

    expect(query(loginRequests(kit)[0])).toEqual([
      ['userId', '10001'],
      ['password', 'Demo@123'],
      ['fcmToken', 'push-1'],
      ['deviceID', 'device-xyz'],
      ['loginCount', '1'],
    ]);
    // The login page is gone from the stack, so back cannot return to it.
    expect(kit.routeNames()).toEqual(['Dashboard']);
    expect(await kit.store.getString(SP_KEY.AUTH_TOKEN)).toBe('token-abc');
    expect(await kit.store.getString(SP_KEY.EMP_NUMBER)).toBe('10001');
    expect(await kit.store.getString(SP_KEY.DEVICE_ID)).toBe('device-xyz');
    expect(await kit.store.getBoolean(SP_KEY.IS_LOGGED_IN)).toBe(true);
    // the whole reply, envelope and unknown members included
    expect(await kit.store.getMap()).toEqual({
      statusCode: 200,
      status: true,
      message: 'Login Successfully',
      createdTime: '',
      ...LOGIN_REPLY,
    });
    // Within this test the name hides the global console: it is the captured log lines joined into
    // one text, searched for the password and the token.
    const console = logs.join('\n');
    expect(console).not.toContain('Demo@123');
    expect(console).not.toContain('token-abc');
  });

  it('writes the logged-in flag false when "Remember Me" is not ticked', async () => {
    // The flag starts as true, so reading false afterwards proves that it was written and is not
    // just the default of an empty store.
    const kit = open(() => ok(LOGIN_REPLY), { store: { IS_LOGGED_IN: true } });
    await typeIn(kit, '10001', 'Demo@123');
    await proceed(kit);
    await screen.findByText('Dashboard page');
    expect(await kit.store.getBoolean(SP_KEY.IS_LOGGED_IN)).toBe(false);
  });

  it('counts employee attempts only, whatever their outcome', async () => {
    const kit = open((r) =>
      endpoint(r) === 'loginV2' ? fail('Invalid Employee Code or Password', 401) : fail('Invalid Email or Password', 401),
    );
    const attempt = async (code: string) => {
      await typeIn(kit, code, 'x');
      await proceed(kit);
      // The dialog has to be closed before the next attempt can be typed. 'Invalid' is the part
      // that both refusals share, so one helper serves employee and e-mail attempts.
      await kit.user.click(within(await expectFailureDialog('Invalid')).getByRole('button', { name: 'OK' }));
    };
    await attempt('10001');
    await attempt('10001');
    await attempt('guest@ombrix.example');
    await attempt('10002');
    // Four attempts give three employee requests. The e-mail attempt between the second and third
    // does not advance the counter, and changing the code from 10001 to 10002 does not restart it.
    expect(loginRequests(kit).map((r) => r.url.searchParams.get('loginCount'))).toEqual(['1', '2', '3']);
    const emailRequest = kit.requests.find((r) => endpoint(r) === 'userLogin')!;
    expect(query(emailRequest)).toEqual([
      ['email', 'guest@ombrix.example'],
      ['password', 'x'],
    ]);
  });

  it('shows "No internet connection" when the server cannot be reached', async () => {
    // A browser's fetch rejects with a TypeError when no connection can be made, so the responder
    // throws the same kind of error.
    const kit = open(() => {
      throw new TypeError('Failed to fetch');
    });
    await typeIn(kit, '10001', 'Demo@123');
    await proceed(kit);
    await expectFailureDialog('No internet connection');
    expect(loadingShown()).toBe(false);
  });

  it.each([
    ['a reply that is not JSON', { body: '<html>oops</html>', contentType: 'text/html' }],
    ['a success without authToken', ok({ employeeNumber: '10001' })],
    ['a success whose employeeNumber is no text', ok({ authToken: 't', employeeNumber: 10001 })],
    ['a deviceLoggedInCount that is no integer', ok({ authToken: 't', employeeNumber: '10001', deviceLoggedInCount: 1.5 })],
    ['a failure without message', { body: { statusCode: 401, status: false } }],
  ] as [string, KitReply][])('%s: the exception bar, nothing stored, still on the login page', async (_label, reply) => {
    const kit = open(() => reply);
    await typeIn(kit, '10001', 'Demo@123');
    await proceed(kit);
    await expectErrorBar('Exception: ');
    expect(loadingShown()).toBe(false);
    expect(kit.routeNames()).toEqual(['LoginScreen']);
    // The empty text and the empty record are what an untouched store returns. In the 1.5 row the
    // token 't' is valid by itself, so a page that stored it before checking the whole reply would
    // fail here.
    expect(await kit.store.getString(SP_KEY.AUTH_TOKEN)).toBe('');
    expect(await kit.store.getMap()).toEqual({});
    expect(logs.some((l) => l.startsWith('Get API Error:: '))).toBe(true);
  });
});

describe('multiple logins', () => {
  // The overrides must follow the spread, or the values of LOGIN_REPLY would win. A count of 2 is
  // what brings up the question.
  const twice = { ...LOGIN_REPLY, authToken: 'token-twice', employeeNumber: '10003', deviceLoggedInCount: 2 };

  it('"CANCEL" logs this device out with the fresh token and stays; the next attempt counts on', async () => {
    const kit = open((r) => (endpoint(r) === 'logout' ? ok({}, 'Logout Successfully') : ok(twice)), {
      // A failing device lookup must not stop the sign-in: it is logged, and an empty deviceID
      // goes out in both requests.
      setup: (f) => (f.device.idError = new Error('no device info')),
    });
    // The trailing blank tells two sources apart: the logout sends the code as typed, '10003 ',
    // while the stored record holds the reply's '10003'.
    await typeIn(kit, '10003 ', 'Twice@123');
    await proceed(kit);
    const question = await screen.findByRole('dialog', { name: 'Multiple Logins Found!!' });
    expect(question).toHaveTextContent('You are logged in on more than one device. Do you want to continue on this device?');
    // back does not close it
    act(() => void kit.navigator.maybePop());
    expect(screen.getByRole('dialog', { name: 'Multiple Logins Found!!' })).toBeInTheDocument();

    await kit.user.click(within(question).getByRole('button', { name: 'CANCEL' }));
    await waitFor(() => expect(kit.requests.map(endpoint)).toEqual(['loginV2', 'logout']));
    const logout = kit.requests[1];
    expect(query(logout)).toEqual([
      ['employeeNumber', '10003 '],
      ['deviceID', ''],
    ]);
    // The logout needs the token of the reply just received, so that token is stored before the
    // question is answered.
    expect(logout.headers.authorization).toBe('Bearer token-twice');
    expect(query(kit.requests[0])).toContainEqual(['deviceID', '']);
    expect(logs).toContain('Failed to get platform version');
    expect(kit.routeNames()).toEqual(['LoginScreen']);
    expect(screen.getByLabelText('Employee Code')).toHaveValue('10003 ');
    expect(await kit.store.getString(SP_KEY.AUTH_TOKEN)).toBe('token-twice');
    expect((await kit.store.getMap()).employeeNumber).toBe('10003');
    // Storage is written later than the store's own values change. Waiting for the record first
    // gives the check below its meaning: the sign-in's writes have arrived, and the flag is not
    // among them because the question was cancelled.
    await waitFor(() => expect(kit.fakes.kv.raw.has('EMP_DETAILS')).toBe(true));
    expect(kit.fakes.kv.raw.has('IS_LOGGED_IN')).toBe(false);

    await proceed(kit);
    await screen.findByRole('dialog', { name: 'Multiple Logins Found!!' });
    // The first attempt counts although it was cancelled, so the second sends '2'.
    expect(loginRequests(kit)[1].url.searchParams.get('loginCount')).toBe('2');
  });

  it('"CONTINUE" writes the flag and opens the dashboard', async () => {
    const kit = open(() => ok(twice));
    await typeIn(kit, '10003', 'Twice@123');
    await kit.user.click(screen.getByLabelText('Remember Me'));
    await proceed(kit);
    const question = await screen.findByRole('dialog', { name: 'Multiple Logins Found!!' });
    await kit.user.click(within(question).getByRole('button', { name: 'CONTINUE' }));
    await screen.findByText('Dashboard page');
    expect(kit.routeNames()).toEqual(['Dashboard']);
    // The flag is written on this path only after "CONTINUE", with the value of the check box at
    // that point.
    expect(await kit.store.getBoolean(SP_KEY.IS_LOGGED_IN)).toBe(true);
  });
});

describe('e-mail user sign-in', () => {
  it('stores only the flag and opens the e-mail user home as the only page', async () => {
    const kit = open(() => ok({}, 'Login Successfully'));
    await typeIn(kit, 'guest@ombrix.example', 'Guest@123');
    await proceed(kit);
    await screen.findByText('E-mail user page');
    expect(kit.routeNames()).toEqual(['Userdashboard']);
    expect(await kit.store.getBoolean(SP_KEY.IS_LOGGED_IN)).toBe(false);
    // Storage holds texts, hence 'false' and not the boolean. Once the flag has arrived there, the
    // loop checks that none of the employee keys came with it.
    await waitFor(() => expect(kit.fakes.kv.raw.get('IS_LOGGED_IN')).toBe('false'));
    for (const key of ['AUTH_TOKEN', 'EMP_NUMBER', 'EMP_DETAILS', 'DEVICE_ID']) expect(kit.fakes.kv.raw.has(key)).toBe(false);
  });

  it("leaves no earlier employee's token, number, record or counts behind, so a remembered start opens the e-mail user home", async () => {
    // an employee signed in before without "Remember Me": the sign-in stayed in the store
    const kit = open(() => ok({}, 'Login Successfully'), {
      store: {
        AUTH_TOKEN: 'token-old',
        EMP_NUMBER: '10001',
        EMP_DETAILS: LOGIN_REPLY,
        IS_LOGGED_IN: false,
        LIST_NOTIFICATION_COUNT: [1, 2, 0, 0],
      },
    });
    await typeIn(kit, 'guest@ombrix.example', 'Guest@123');
    await kit.user.click(screen.getByLabelText('Remember Me'));
    await proceed(kit);
    await screen.findByText('E-mail user page');
    // The flag began as false and the other keys were filled, so each expectation below shows a
    // change made by this sign-in and not a starting value.
    expect(await kit.store.getBoolean(SP_KEY.IS_LOGGED_IN)).toBe(true);
    expect(await kit.store.getString(SP_KEY.AUTH_TOKEN)).toBe('');
    expect(await kit.store.getString(SP_KEY.EMP_NUMBER)).toBe('');
    expect(await kit.store.getMap()).toEqual({});
    expect(await kit.store.getIntList()).toEqual([]);
    // removed from storage too, not written as empty values
    await waitFor(() => expect(kit.fakes.kv.raw.get('IS_LOGGED_IN')).toBe('true'));
    for (const key of ['AUTH_TOKEN', 'EMP_NUMBER', 'EMP_DETAILS', 'LIST_NOTIFICATION_COUNT']) expect(kit.fakes.kv.raw.has(key)).toBe(false);
  });

  it('a refused e-mail sign-in keeps what the store held', async () => {
    const kit = open(() => fail('Invalid Email or Password', 401), { store: { AUTH_TOKEN: 'token-old', EMP_DETAILS: LOGIN_REPLY } });
    await typeIn(kit, 'guest@ombrix.example', 'wrong');
    await proceed(kit);
    await expectFailureDialog('Invalid Email or Password');
    // Clearing the earlier employee's data belongs to a successful e-mail sign-in; a 401 must
    // leave both the token and the record untouched.
    expect(await kit.store.getString(SP_KEY.AUTH_TOKEN)).toBe('token-old');
    expect(await kit.store.getMap()).toEqual(LOGIN_REPLY);
  });
});

describe('on opening', () => {
  it('sets push up and offers a newer version in a dialog that back cannot close', async () => {
    const kit = open(() => ok(), { setup: (f) => (f.appStore.newer = true) });
    const dialog = await screen.findByRole('dialog', { name: 'Update App!' });
    expect(dialog).toHaveTextContent('A new version of OMBRIX NOLT is available! Would you like to update it now ?');
    // arrayContaining asks only that the three calls were made, in whatever order and among
    // others.
    expect(kit.fakes.push.calls).toEqual(expect.arrayContaining(['initialize', 'requestPermission', 'getToken']));
    expect(kit.fakes.localNotifications.initializeCount).toBe(1);

    act(() => void kit.navigator.maybePop());
    await kit.user.click(within(dialog).getByRole('button', { name: 'UPDATE NOW' }));
    expect(kit.fakes.appStore.opened).toBe(1);
    // "UPDATE NOW" opens the store listing but leaves the dialog up; only "Remind Later" closes
    // it.
    expect(screen.getByRole('dialog', { name: 'Update App!' })).toBeInTheDocument();
    await kit.user.click(within(dialog).getByRole('button', { name: 'Remind Later' }));
    expect(screen.queryByRole('dialog', { name: 'Update App!' })).not.toBeInTheDocument();
    expect(kit.routeNames()).toEqual(['LoginScreen']);
  });

  it('shows "Could not launch" when the store listing cannot be opened', async () => {
    const kit = open(() => ok(), {
      setup: (f) => {
        f.appStore.newer = true;
        // Replaces the fake's method with one that rejects, so the page has to catch the failure
        // and show it in the error bar.
        f.appStore.openStoreListing = () => Promise.reject(new Error('no store'));
      },
    });
    const dialog = await screen.findByRole('dialog', { name: 'Update App!' });
    await kit.user.click(within(dialog).getByRole('button', { name: 'UPDATE NOW' }));
    await expectErrorBar('Could not launch');
  });

  it('offers no update once a sign-in has left the login page before the store answered', async () => {
    // Takes over the resolver of the pending store query, which lets the test decide when the
    // answer comes: here after the dashboard has replaced the login page.
    let answer: (newer: boolean) => void = () => {};
    const kit = open(() => ok(LOGIN_REPLY), {
      setup: (f) => (f.appStore.hasNewerVersion = () => new Promise<boolean>((resolve) => (answer = resolve))),
    });
    await typeIn(kit, '10001', 'Demo@123');
    await proceed(kit);
    await screen.findByText('Dashboard page');
    await act(async () => {
      answer(true);
      // A dialog that should not appear cannot be awaited, so a short real delay gives the late
      // answer time to take effect before the check.
      await new Promise((r) => setTimeout(r, 20));
    });
    expect(screen.queryByRole('dialog', { name: 'Update App!' })).not.toBeInTheDocument();
    expect(kit.routeNames()).toEqual(['Dashboard']);
  });

  it('offers no update over a dialog of the login page', async () => {
    let answer: (newer: boolean) => void = () => {};
    const kit = open(() => ok({ ...LOGIN_REPLY, deviceLoggedInCount: 2 }), {
      setup: (f) => (f.appStore.hasNewerVersion = () => new Promise<boolean>((resolve) => (answer = resolve))),
    });
    await typeIn(kit, '10001', 'Demo@123');
    await proceed(kit);
    await screen.findByRole('dialog', { name: 'Multiple Logins Found!!' });
    await act(async () => {
      answer(true);
      await new Promise((r) => setTimeout(r, 20));
    });
    // Dialogs count as routes, so the list shows the question on top of the login page. The page
    // is still open in this case, which means that being open is not enough for the offer: nothing
    // may lie over it.
    expect(kit.routeNames()).toEqual(['LoginScreen', 'MultipleLoginsDialog']);
  });

  it('offers no update when the store lists none', async () => {
    open(() => ok());
    // Without this wait the check would pass simply because the store had not answered yet.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 20));
    });
    expect(screen.queryByRole('dialog', { name: 'Update App!' })).not.toBeInTheDocument();
  });
});

describe('the page', () => {
  it('the eye button shows and hides the password', async () => {
    const kit = open(() => ok());
    // A label given as a text must match whole and in case, so 'Password' does not find the button
    // named 'Show password'. The same element is checked throughout: only its type changes.
    const field = screen.getByLabelText('Password');
    expect(field).toHaveAttribute('type', 'password');
    await kit.user.click(screen.getByRole('button', { name: 'Show password' }));
    expect(field).toHaveAttribute('type', 'text');
    await kit.user.click(screen.getByRole('button', { name: 'Hide password' }));
    expect(field).toHaveAttribute('type', 'password');
  });

  it('lets the phone fill the sign-in: the fields carry their autocomplete kinds inside a form', () => {
    open(() => ok());
    const code = screen.getByLabelText('Employee Code');
    const password = screen.getByLabelText('Password');
    expect(code).toHaveAttribute('autocomplete', 'username');
    expect(password).toHaveAttribute('autocomplete', 'current-password');
    // Needed before the comparison below, since two fields outside a form would both give null and
    // count as equal.
    expect(code.closest('form')).not.toBeNull();
    expect(code.closest('form')).toBe(password.closest('form'));
  });

  it('Enter in the password field signs in as "Proceed" does', async () => {
    const kit = open(() => ok(LOGIN_REPLY));
    await typeIn(kit, '10001', 'Demo@123');
    // The key goes to the focused element, which is the password field because typeIn filled it
    // last.
    await kit.user.keyboard('{Enter}');
    await screen.findByText('Dashboard page');
    expect(query(loginRequests(kit)[0]).slice(0, 2)).toEqual([
      ['userId', '10001'],
      ['password', 'Demo@123'],
    ]);
  });

  it('fills the check box white while it is ticked or focused, else the base colour', () => {
    open(() => ok());
    const box = screen.getByTestId('remember-me-box');
    const input = screen.getByLabelText('Remember Me');
    expect(box).toHaveAttribute('data-fill', '#E2D2F6');
    fireEvent.focus(input);
    expect(box).toHaveAttribute('data-fill', '#FFFFFF');
    fireEvent.blur(input);
    // fireEvent.click ticks the box without moving the focus. After the blur the white fill can
    // therefore come only from the ticked state, whereas the first white came from the focus
    // alone.
    fireEvent.click(input);
    expect(box).toHaveAttribute('data-fill', '#FFFFFF');
    expect(input).toBeChecked();
  });
});
