/*
 * Drives the rendered login screen through password recovery against canned server replies,
 * checking both what the user sees and what is sent. `open` renders the screen with one reply per
 * endpoint, and a test overrides a single reply to make that step fail. The `to...Sheet` helpers
 * build on each other: each walks from the login page through the earlier sheets and returns the
 * dialog it reached. They must therefore start on a freshly opened screen, and the requests pile
 * up in the kit in the order of the steps.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { NotificationService } from '../../network/notification_service';
import {
  expectErrorBar,
  expectFailureDialog,
  expectSuccessDialog,
  expectToast,
  fail,
  loadingShown,
  ok,
  renderScreen,
  type KitReply,
  type KitRequest,
} from '../../test/kit';
import { captureConsole } from '../../test/fixtures';
import LoginScreen from './login_screen';
import './routes';

// The service is reached through its class, so state it keeps would carry over from one test to
// the next without this reset.
beforeEach(() => {
  NotificationService.resetForTests();
});
const logs = captureConsole();

/**
 * The last path segment names the reply to use: a path ending in `/verifyOtp` gives `verifyOtp`.
 */
const endpoint = (r: KitRequest) => r.url.pathname.split('/').pop() ?? '';
/**
 * Keeps the order and any repeated names, so comparing the whole list also proves that no extra
 * parameter was sent.
 */
const query = (r: KitRequest) => [...r.url.searchParams.entries()];

type Replies = Partial<Record<'findEmailByEmployeeNumber' | 'forgotPasswordV1' | 'verifyOtp' | 'changePassword', KitReply>>;

const HAPPY: Required<Replies> = {
  findEmailByEmployeeNumber: ok({ dataList: ['meera.iyer@ombrix.example'] }),
  forgotPasswordV1: ok({}, 'OTP sent to your official email-id'),
  verifyOtp: ok({}, 'OTP verified successfully'),
  changePassword: ok({}, 'Password changed successfully'),
};

function open(replies: Replies = {}) {
  // The later spread wins: a test's own reply replaces the happy one, while the other steps keep
  // succeeding.
  const all = { ...HAPPY, ...replies };
  const kit = renderScreen(<LoginScreen />, {
    // A request to an endpoint without a reply is answered with a failure that names it, so a
    // wrong path shows up by name.
    responder: (r) => all[endpoint(r) as keyof Replies] ?? fail('unexpected ' + endpoint(r)),
  });
  return kit;
}

type Kit = ReturnType<typeof open>;

/**
 * Waits for the dialog to appear and rejects if it does not, so awaiting it also asserts that the
 * step before succeeded.
 */
const sheet = (name: string) => screen.findByRole('dialog', { name });
/**
 * Each of the three sheets labels its button Proceed, so the search is confined to the dialog
 * handed in.
 */
const proceedIn = (kit: Kit, dialog: HTMLElement) => kit.user.click(within(dialog).getByRole('button', { name: 'Proceed' }));

/**
 * Uses up the first request, the look-up of the address by employee code.
 */
async function toEmailSheet(kit: Kit, code = '10003') {
  await kit.user.type(screen.getByLabelText('Employee Code'), code);
  await kit.user.click(screen.getByRole('button', { name: 'Forgot Password?' }));
  return sheet('Forgot password');
}

/**
 * Adds the second request, `forgotPasswordV1`; with a refusing reply the code sheet never opens
 * and this rejects.
 */
async function toCodeSheet(kit: Kit, code = '10003', email = 'meera.iyer@ombrix.example') {
  const emailSheet = await toEmailSheet(kit, code);
  await kit.user.type(within(emailSheet).getByLabelText('E-mail'), email);
  await proceedIn(kit, emailSheet);
  return sheet('Enter 4 Digit Code');
}

async function typeCode(kit: Kit, dialog: HTMLElement, digits: string) {
  // one digit moves the focus on, so the whole code is typed from the first box
  await kit.user.click(within(dialog).getByLabelText('Code digit 1'));
  // Keystrokes go to whichever element has the focus at that moment, so '4821' lands as 4, 8, 2
  // and 1 in boxes 1 to 4.
  await kit.user.keyboard(digits);
}

/**
 * Needs a succeeding `verifyOtp` reply; three requests have been made by the time the password
 * sheet is returned.
 */
async function toPasswordSheet(kit: Kit, code = '10003') {
  const codeSheet = await toCodeSheet(kit, code);
  await typeCode(kit, codeSheet, '4821');
  await proceedIn(kit, codeSheet);
  return sheet('Create new password');
}

/**
 * An empty argument leaves its field cleared, which is how the toast cases submit a missing
 * password.
 */
async function fillPasswords(kit: Kit, dialog: HTMLElement, newPassword: string, confirm: string) {
  const [first, second] = [within(dialog).getByLabelText('New Password'), within(dialog).getByLabelText('Confirm Password')];
  await kit.user.clear(first);
  await kit.user.clear(second);
  if (newPassword) await kit.user.type(first, newPassword);
  if (confirm) await kit.user.type(second, confirm);
}

describe('password recovery', () => {
  it('walks the four steps and ends on a fresh login page', async () => {
    const kit = open();
    // The blanks around the code are deliberate: the look-up must send it trimmed, while the final
    // change sends it as typed.
    const emailSheet = await toEmailSheet(kit, ' 10003 ');
    expect(query(kit.requests[0])).toEqual([['employeeNumber', '10003']]);
    // The mask keeps three characters and puts a fixed five X before the @: the ten characters of
    // meera.iyer become meeXXXXX, so the length is not preserved.
    expect(emailSheet).toHaveTextContent('Please enter your official email-id meeXXXXX@ombrix.example for one time password.');

    // Capitals and a trailing blank check that the address is passed on exactly as typed, here and
    // in both later requests.
    await kit.user.type(within(emailSheet).getByLabelText('E-mail'), 'Meera.Iyer@ombrix.example ');
    await proceedIn(kit, emailSheet);
    const codeSheet = await sheet('Enter 4 Digit Code');
    // Sheets replace each other instead of stacking, so the previous one must be gone once the
    // next is up.
    expect(screen.queryByRole('dialog', { name: 'Forgot password' })).not.toBeInTheDocument();
    expect(query(kit.requests[1])).toEqual([['emailId', 'Meera.Iyer@ombrix.example ']]);
    expect(codeSheet).toHaveTextContent('Enter 4 digit otp sent to your official email-id.');

    await typeCode(kit, codeSheet, '4821');
    // After the fourth digit there is no further box, so the focus stays on the last one.
    expect(within(codeSheet).getByLabelText('Code digit 4')).toHaveFocus();
    await proceedIn(kit, codeSheet);
    const passwordSheet = await sheet('Create new password');
    expect(screen.queryByRole('dialog', { name: 'Enter 4 Digit Code' })).not.toBeInTheDocument();
    expect(query(kit.requests[2])).toEqual([
      ['emailId', 'Meera.Iyer@ombrix.example '],
      ['otp', '4821'],
    ]);
    // The new password is readable while it is typed; only the confirmation is masked.
    expect(within(passwordSheet).getByLabelText('New Password')).toHaveAttribute('type', 'text');
    expect(within(passwordSheet).getByLabelText('Confirm Password')).toHaveAttribute('type', 'password');

    await fillPasswords(kit, passwordSheet, 'Fresh#2025', 'Fresh#2025');
    await proceedIn(kit, passwordSheet);
    const done = await expectSuccessDialog('Password changed successfully');
    expect(screen.queryByRole('dialog', { name: 'Create new password' })).not.toBeInTheDocument();

    // The change is the fourth request, after look-up, code request and verification. Its values
    // travel in a form-encoded body, not in the query as in the three before.
    const change = kit.requests[3];
    expect(change.method).toBe('POST');
    // the code as typed, then the address and code verified before
    expect([...new URLSearchParams(change.body as string).entries()]).toEqual([
      ['employeeNumber', ' 10003 '],
      ['newPassword', 'Fresh#2025'],
      ['emailId', 'Meera.Iyer@ombrix.example '],
      ['otp', '4821'],
    ]);
    // Checked after the last request, so the captured lines cover each step that handled the code
    // or the password.
    const console = logs.join('\n');
    expect(console).not.toContain('4821');
    expect(console).not.toContain('Fresh#2025');

    await kit.user.click(within(done).getByRole('button', { name: 'OK' }));
    // OK clears the stack down to the login page, through the action registered for that route
    // name.
    await waitFor(() => expect(kit.routeNames()).toEqual(['LoginScreen']));
    // An empty field shows that the login page was built anew; the old one would still hold '
    // 10003 '.
    expect(await screen.findByLabelText('Employee Code')).toHaveValue('');
  });

  it('asks for an employee code first, with the message bar and no request', async () => {
    const kit = open();
    // Nothing has been typed yet, so the check must stop the flow before the look-up goes out.
    await kit.user.click(screen.getByRole('button', { name: 'Forgot Password?' }));
    await expectErrorBar('Please Enter Employee Code');
    expect(kit.requests).toHaveLength(0);
  });

  it('opens the e-mail sheet without an address when the look-up finds none', async () => {
    // An empty list is still a valid reply, unlike a missing one, so the recovery goes on.
    const kit = open({ findEmailByEmployeeNumber: ok({ dataList: [] }) });
    const emailSheet = await toEmailSheet(kit);
    // Compares the raw `textContent` because `toHaveTextContent` collapses blanks, and the two
    // blanks around the absent address are part of the expected text.
    expect(within(emailSheet).getByText(/Please enter/).textContent).toBe('Please enter your official email-id  for one time password.');
  });

  it.each([
    ['a missing dataList', ok({})],
    ['a first element that is no text', ok({ dataList: [7] })],
    ['a reply that is not JSON', { body: 'oops', contentType: 'text/plain' }],
  ] as [string, KitReply][])('a look-up with %s shows the exception bar and no sheet', async (_label, reply) => {
    // Each of these replies arrives but cannot be used as a list of addresses, so the flow ends in
    // the exception bar instead of the server-message dialog.
    const kit = open({ findEmailByEmployeeNumber: reply });
    await kit.user.type(screen.getByLabelText('Employee Code'), '10003');
    await kit.user.click(screen.getByRole('button', { name: 'Forgot Password?' }));
    await expectErrorBar('Exception: ');
    // The loading indicator has to be taken down on the error path too, or it would keep covering
    // the page.
    expect(loadingShown()).toBe(false);
    expect(kit.routeNames()).toEqual(['LoginScreen']);
    // Searches for the prefix in any captured line, since its position among the others is not
    // fixed.
    expect(logs.some((l) => l.startsWith('Get API Error:: '))).toBe(true);
  });

  it('an unknown code shows the server message', async () => {
    // A failure reply that carries a message goes to the failure dialog, in contrast to the
    // malformed replies above.
    const kit = open({ findEmailByEmployeeNumber: fail('Employee Code does not exist', 404) });
    await kit.user.type(screen.getByLabelText('Employee Code'), '99999');
    await kit.user.click(screen.getByRole('button', { name: 'Forgot Password?' }));
    await expectFailureDialog('Employee Code does not exist');
  });

  it('keeps the e-mail sheet after a refused address and wants a text before asking', async () => {
    const kit = open({ forgotPasswordV1: fail('Email Id is not registered', 404) });
    const emailSheet = await toEmailSheet(kit);
    // Proceeds with the field still empty; the single request counted below is the look-up.
    await proceedIn(kit, emailSheet);
    await expectToast('Enter Your Official Email');
    expect(kit.requests).toHaveLength(1);

    await kit.user.type(within(emailSheet).getByLabelText('E-mail'), 'someone@else.example');
    await proceedIn(kit, emailSheet);
    const alert = await expectFailureDialog('Email Id is not registered');
    await kit.user.click(within(alert).getByRole('button', { name: 'OK' }));
    expect(screen.getByRole('dialog', { name: 'Forgot password' })).toBeInTheDocument();
    // `emailSheet` is the element found at the start, so this also shows that the sheet was kept,
    // not closed and reopened.
    expect(within(emailSheet).getByLabelText('E-mail')).toHaveValue('someone@else.example');
  });

  it('code boxes take one digit each; an incomplete code sends nothing; a wrong one keeps the digits', async () => {
    const kit = open({ verifyOtp: fail('Invalid OTP', 400) });
    const codeSheet = await toCodeSheet(kit);
    const box = (n: number) => within(codeSheet).getByLabelText(`Code digit ${n}`);

    await kit.user.click(box(1));
    // A letter is refused and must not move the focus on either.
    await kit.user.keyboard('a');
    expect(box(1)).toHaveValue('');
    expect(box(1)).toHaveFocus();
    // 1 goes into box 1 and 2 into box 2, leaving the focus in box 3; hence the click back to box
    // 2.
    await kit.user.keyboard('12');
    await kit.user.click(box(2));
    await kit.user.keyboard('9'); // a second digit is refused
    expect([1, 2, 3, 4].map((n) => (box(n) as HTMLInputElement).value)).toEqual(['1', '2', '', '']);
    // deleting does not move the focus back
    await kit.user.keyboard('{Backspace}');
    expect(box(2)).toHaveValue('');
    expect(box(2)).toHaveFocus();

    // Refills box 2 and then box 3, so only box 4 is empty when Proceed is pressed.
    await kit.user.keyboard('23');
    await proceedIn(kit, codeSheet);
    await expectToast('Please Enter 4 Digit Valid OTP');
    expect(kit.requests.map(endpoint)).not.toContain('verifyOtp');

    await kit.user.click(box(4));
    await kit.user.keyboard('4');
    await proceedIn(kit, codeSheet);
    const alert = await expectFailureDialog('Invalid OTP');
    // Looks only for the code pair: 1 from the start, 2 and 3 retyped, 4 added last. The address
    // sent along is not checked here.
    expect(query(kit.requests.find((r) => endpoint(r) === 'verifyOtp')!)).toContainEqual(['otp', '1234']);
    await kit.user.click(within(alert).getByRole('button', { name: 'OK' }));
    // The refused digits stay, so the user can correct one instead of typing all four again.
    expect([1, 2, 3, 4].map((n) => (box(n) as HTMLInputElement).value)).toEqual(['1', '2', '3', '4']);
  });

  // Reads the boxes anew on each call, in order, with '' for an empty one.
  const codeOf = (dialog: HTMLElement) => [1, 2, 3, 4].map((n) => within(dialog).getByLabelText<HTMLInputElement>(`Code digit ${n}`).value);

  // Sets the whole value in a single change event, as a code suggestion does; simulated typing
  // would deliver it digit by digit.
  const suggest = (value: string) => (_kit: Kit, box: HTMLElement) => void fireEvent.change(box, { target: { value } });

  it.each<[string, number, string, (kit: Kit, box: HTMLElement) => Promise<void> | void]>([
    ['pasted into the first box', 1, '', (kit: Kit) => kit.user.paste('1591')],
    ['pasted with blanks into the third box', 3, '', (kit: Kit) => kit.user.paste(' 15 91 ')],
    // the phone's code suggestion, or autofill, puts the whole code into the first box
    ['suggested into the empty first box', 1, '', suggest('1591')],
    ['suggested beside a digit already in the box', 1, '7', suggest('71591')],
  ])('a whole code %s fills all four boxes', async (_label, n, before, put) => {
    // The expected code is 1591 in each case: a complete code fills from box 1 even when pasted
    // into box 3, blanks are dropped, and in '71591' the leading 7 is the digit that was there
    // before.
    const kit = open();
    const codeSheet = await toCodeSheet(kit);
    const box = within(codeSheet).getByLabelText(`Code digit ${n}`);
    if (before) fireEvent.change(box, { target: { value: before } });
    // Entering the earlier digit may have moved the focus on, and a paste goes to the focused box,
    // so the box is clicked afterwards.
    await kit.user.click(box);
    await put(kit, box);
    expect(codeOf(codeSheet)).toEqual(['1', '5', '9', '1']);
    expect(within(codeSheet).getByLabelText('Code digit 4')).toHaveFocus();
    await proceedIn(kit, codeSheet);
    await sheet('Create new password');
    expect(query(kit.requests.find((r) => endpoint(r) === 'verifyOtp')!)).toContainEqual(['otp', '1591']);
  });

  it('a pasted part fills from the box on; a paste without digits changes nothing', async () => {
    const kit = open();
    const codeSheet = await toCodeSheet(kit);
    await kit.user.click(within(codeSheet).getByLabelText('Code digit 2'));
    await kit.user.paste('code');
    expect(codeOf(codeSheet)).toEqual(['', '', '', '']);
    // Pasted without a new click, so this also depends on the refused paste having left the focus
    // in box 2. The two digits fill boxes 2 and 3, and the focus moves to box 4.
    await kit.user.paste('59');
    expect(codeOf(codeSheet)).toEqual(['', '5', '9', '']);
    expect(within(codeSheet).getByLabelText('Code digit 4')).toHaveFocus();
  });

  it('backspace in an empty box steps back to the box before it', async () => {
    const kit = open();
    const codeSheet = await toCodeSheet(kit);
    const box = (n: number) => within(codeSheet).getByLabelText(`Code digit ${n}`);
    // Two digits leave the focus in the empty box 3, the starting point for stepping back.
    await typeCode(kit, codeSheet, '12');
    expect(box(3)).toHaveFocus();
    await kit.user.keyboard('{Backspace}');
    // The first backspace only moves the focus; the 2 is still there.
    expect(box(2)).toHaveFocus();
    expect(codeOf(codeSheet)).toEqual(['1', '2', '', '']);
    // the caret sits after the digit, so the next backspace deletes it
    await kit.user.keyboard('{Backspace}');
    expect(codeOf(codeSheet)).toEqual(['1', '', '', '']);
    expect(box(2)).toHaveFocus();
    // From the empty box 2, the first press steps back to box 1, the second deletes the 1, and the
    // third finds nothing before box 1 and changes nothing.
    await kit.user.keyboard('{Backspace}{Backspace}{Backspace}');
    expect(codeOf(codeSheet)).toEqual(['', '', '', '']);
    expect(box(1)).toHaveFocus();
  });

  // The rows also fix the order of the checks: 'fresh' and 'other' differ as well, yet the
  // strength rule is reported first. The last pair differs only in the case of one letter.
  it.each([
    ['', '', 'Please Enter Both Password'],
    ['Fresh#2025', '', 'Please Enter Both Password'],
    ['', 'Fresh#2025', 'Please Enter Both Password'],
    ['fresh', 'other', 'Password must contain one capital letter, one special character and one numeric '],
    ['Fresh#2025', 'fresh#2025', 'Password And Confirm Password Should Be Same'],
  ])('new %j, confirm %j: the toast %j and no request', async (newPassword, confirm, toast) => {
    const kit = open();
    const passwordSheet = await toPasswordSheet(kit);
    await fillPasswords(kit, passwordSheet, newPassword, confirm);
    await proceedIn(kit, passwordSheet);
    await expectToast(toast);
    expect(kit.requests.map(endpoint)).not.toContain('changePassword');
    expect(screen.getByRole('dialog', { name: 'Create new password' })).toBeInTheDocument();
  });

  it('a refused change closes the sheet and shows the server message over the login page', async () => {
    // The code itself is accepted here; only the last request is refused.
    const kit = open({ changePassword: fail('Please verify the OTP sent to your official email-id first', 403) });
    const passwordSheet = await toPasswordSheet(kit);
    await fillPasswords(kit, passwordSheet, 'Fresh#2025', 'Fresh#2025');
    await proceedIn(kit, passwordSheet);
    await expectFailureDialog('Please verify the OTP sent to your official email-id first');
    // The password sheet is gone from the stack before the dialog shows, so closing the dialog
    // cannot lead back to it.
    expect(kit.routeNames()).toEqual(['LoginScreen', 'FailureDialog']);
  });

  it('a tap outside a sheet ends the recovery silently', async () => {
    const kit = open();
    const emailSheet = await toEmailSheet(kit);
    // The click is sent to the dialog's parent element, so its target lies outside the sheet
    // itself.
    const barrier = emailSheet.parentElement!;
    fireEvent.click(barrier);
    await waitFor(() => expect(kit.routeNames()).toEqual(['LoginScreen']));
    // Dismissing a sheet counts as the user's choice, not as an error, so no message may appear.
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });
});
