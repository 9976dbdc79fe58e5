/*
 * Drives the feedback form through the test kit: each test renders it with a chosen reply and
 * store, types and submits, then looks at the request sent, the dialogs or toasts, the store and
 * the route stack. Together they pin the body's exact format, where the employee number and token
 * come from, and when the stored session is emptied: after a success or the back arrow, but not
 * after a refusal or an exception.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { JSX } from 'react';
import { registerScreen } from '../../navigation/route_registry';
import { handOverToFeedback, takeFeedbackSession } from '../../network/session';
import { expectFailureDialog, expectSuccessDialog, expectToast, fail, loadingShown, ok, renderScreen, type KitReply } from '../../test/kit';
import { captureConsole, EMPLOYEE_RECORD } from '../../test/fixtures';
import { SP_KEY } from '../../platform/shared_preferences';
import { Feedback_form } from './feedback_form';

// A minimal login page under the name the form opens on leaving, so that arrival can be seen by
// its text.
registerScreen('LoginScreen', async () => ({ default: () => <p>Login page</p> }));

const STORE = { EMP_DETAILS: EMPLOYEE_RECORD, AUTH_TOKEN: 'token-1', IS_LOGGED_IN: false } as const;

/**
 * By default the server accepts the feedback and no page lies beneath the form; `reply` may also
 * give a refusal or a body that cannot be parsed.
 */
function openForm(
  reply: () => KitReply | Promise<KitReply> = () => ok({}, 'Thank you for your valuable feedback'),
  below: JSX.Element[] = [],
) {
  return renderScreen(<Feedback_form />, { responder: reply, store: STORE, below });
}

function comment(): HTMLElement {
  return screen.getByRole('textbox', { name: 'Please submit your feedback' });
}

/**
 * The stars serve as the sign that the form is drawn. An empty `text` skips the typing, which
 * submits an untouched field.
 */
async function typeAndSubmit(kit: ReturnType<typeof openForm>, text: string) {
  await waitFor(() => expect(screen.getByRole('slider', { name: 'Overall Experience' })).toBeInTheDocument());
  if (text) await kit.user.type(comment(), text);
  await kit.user.click(screen.getByRole('button', { name: 'Submit' }));
}

/**
 * Insists on exactly one request before parsing it, so a double submit fails here too.
 */
function sentBody(kit: ReturnType<typeof openForm>): Record<string, unknown> {
  expect(kit.requests).toHaveLength(1);
  expect(kit.requests[0].url.pathname).toBe('/web-0.0.2-SNAPSHOT/api/saveFeedback');
  return JSON.parse(kit.requests[0].body as string);
}

describe('Feedback_form', () => {
  const logs = captureConsole();

  it("writes the request's console line without the body", async () => {
    const kit = openForm();
    await typeAndSubmit(kit, 'Slow payslips on Mondays');
    await expectSuccessDialog('Thank you for your valuable feedback');
    expect(kit.requests).toHaveLength(1);
    expect(logs).toContain('POST API Details:: ');
    // Covers the typed comment and two of the body's keys, so logging either the text or the whole
    // body would fail. The key is spelt as it is sent.
    expect(logs.join('\n')).not.toMatch(/Slow payslips|userFriendlliness|easeOfLogging/);
  });

  it('sends the start values as texts with a fractional digit, in the server key order', async () => {
    const kit = openForm();
    await waitFor(async () => expect(await kit.store.getMap()).toEqual(STORE.EMP_DETAILS));
    await typeAndSubmit(kit, '  Nice app  ');
    await waitFor(() => expect(kit.requests).toHaveLength(1));
    const body = sentBody(kit);
    // `toEqual` ignores key order, so the order is checked separately; parsing keeps these keys as
    // they stood in the sent text.
    expect(Object.keys(body)).toEqual([
      'easeOfLogging',
      'easeOfTransaction',
      'employeeNumber',
      'message',
      'overallExperience',
      'rating',
      'userFriendlliness',
    ]);
    // The blanks around the comment are trimmed, whole ratings carry ".0", and `easeOfTransaction`
    // goes out as an empty text rather than a number.
    expect(body).toEqual({
      easeOfLogging: '5.0',
      easeOfTransaction: '',
      employeeNumber: '10001',
      message: 'Nice app',
      overallExperience: '3.0',
      rating: '1.0',
      userFriendlliness: '5.0',
    });
  });

  it('sends three and a half stars as 3.5 and the slider end as 10.0', async () => {
    const kit = openForm();
    const stars = await screen.findByRole('slider', { name: 'Overall Experience' });
    // jsdom lays everything at x = 0; each star takes 27 px (25 + 1 on either side)
    fireEvent.pointerDown(stars, { clientX: 85, pointerId: 1 });
    fireEvent.pointerUp(stars, { clientX: 85, pointerId: 1 });
    // Three stars cover 81 px, so 85 lies 4 px into the fourth, in its left half, which counts as
    // 3.5.
    expect(stars).toHaveAttribute('aria-valuenow', '3.5');
    // a tap left of the first star's middle still leaves one star
    fireEvent.pointerDown(stars, { clientX: 2, pointerId: 1 });
    fireEvent.pointerUp(stars, { clientX: 2, pointerId: 1 });
    expect(stars).toHaveAttribute('aria-valuenow', '1');
    // Sets 3.5 again, as the tap before it left the value at 1, which would otherwise be sent.
    fireEvent.pointerDown(stars, { clientX: 85, pointerId: 1 });
    fireEvent.pointerUp(stars, { clientX: 85, pointerId: 1 });

    const slider = screen.getByRole('slider', { name: 'Application rating' });
    fireEvent.keyDown(slider, { key: 'End' });
    await typeAndSubmit(kit, 'ok');
    await waitFor(() => expect(kit.requests).toHaveLength(1));
    expect(sentBody(kit)).toMatchObject({ overallExperience: '3.5', rating: '10.0' });
  });

  it('refuses an empty comment with a toast; a comment of blanks passes and is sent as ""', async () => {
    const kit = openForm();
    await typeAndSubmit(kit, '');
    await expectToast('Feedback required..!');
    // The toast alone would not prove the refusal; nothing may have been sent. The same form is
    // used below, so the later count of one covers both submits.
    expect(kit.requests).toHaveLength(0);

    await kit.user.type(comment(), '   ');
    await kit.user.click(screen.getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(kit.requests).toHaveLength(1));
    // The emptiness check passes on the text as typed, while the body carries it trimmed: three
    // blanks become "".
    expect(sentBody(kit).message).toBe('');
  });

  it('takes no 251st character', async () => {
    openForm();
    const field = await screen.findByRole('textbox', { name: 'Please submit your feedback' });
    // Sets the value in one go, which a `maxlength` attribute does not restrict, so the cut from
    // 260 to 250 has to come from the form's own handling.
    fireEvent.change(field, { target: { value: 'x'.repeat(260) } });
    expect((field as HTMLTextAreaElement).value).toHaveLength(250);
    expect(screen.getByText('250/250')).toBeInTheDocument();
  });

  it('after a success empties the store while the dialog shows; OK leaves the login screen alone', async () => {
    const kit = openForm();
    await typeAndSubmit(kit, 'Nice');
    const dialog = await expectSuccessDialog('Thank you for your valuable feedback');
    expect(loadingShown()).toBe(false);
    // Checked before OK is pressed: the session must be gone even if the user never closes the
    // dialog. The wait allows for the store being written asynchronously.
    await waitFor(async () => expect(await kit.store.getString(SP_KEY.AUTH_TOKEN)).toBe(''));
    expect(await kit.store.getMap()).toEqual({});
    await kit.user.click(screen.getByRole('button', { name: 'OK' }));
    await screen.findByText('Login page');
    expect(dialog).not.toBeInTheDocument();
    // The login screen replaces the whole stack, leaving no form to go back to.
    expect(kit.routeNames()).toEqual(['LoginScreen']);
  });

  it('after a logout sends with the number and token the logout handed it, none of them stored, also on a retry', async () => {
    // Handed over before rendering, so the form can pick it up. The store below holds only a
    // device id, so a number or token in the requests cannot have come from there.
    handOverToFeedback({ employeeNumber: '10001', token: 'logged-out-token' });
    // Replies are taken in turn: the first submit is refused with 408, the second succeeds. The
    // form must therefore keep the handed-over session after a failure.
    const replies = [fail('Timeout Error', 408), ok({}, 'Thank you for your valuable feedback')];
    const kit = renderScreen(<Feedback_form />, { responder: () => replies.shift()!, store: { DEVICE_ID: 'dev-1' } });
    await typeAndSubmit(kit, 'Nice');
    const refused = await expectFailureDialog('Timeout Error');
    await kit.user.click(within(refused).getByRole('button', { name: 'OK' }));
    await kit.user.click(screen.getByRole('button', { name: 'Submit' }));
    await expectSuccessDialog('Thank you for your valuable feedback');
    expect(kit.requests).toHaveLength(2);
    for (const request of kit.requests) {
      expect(request.headers.authorization).toBe('Bearer logged-out-token');
      expect(JSON.parse(request.body as string)).toMatchObject({ employeeNumber: '10001' });
    }
    expect(await kit.store.getString(SP_KEY.AUTH_TOKEN)).toBe('');
    // handed over once: nothing is left for a later form
    expect(takeFeedbackSession()).toBeUndefined();
  });

  it('keeps the store and the form after a refusal', async () => {
    const kit = openForm(() => fail('Internal Server Error', 500));
    await typeAndSubmit(kit, 'Nice');
    await expectFailureDialog('Internal Server Error');
    // A refusal must not cost the user the session or the typed text, as both are needed to submit
    // again.
    expect(await kit.store.getString(SP_KEY.AUTH_TOKEN)).toBe('token-1');
    expect(comment()).toHaveValue('Nice');
  });

  it('shows an exception as an error toast after its console line and closes the loading dialog', async () => {
    const errors = vi.spyOn(console, 'error');
    // Drops calls recorded earlier, since spying on a method already spied on returns the existing
    // spy.
    errors.mockClear();
    const kit = openForm(() => ({ body: 'not json', contentType: 'text/html' }));
    await typeAndSubmit(kit, 'Nice');
    // Only the start is matched, because the rest of a `SyntaxError` message depends on the
    // JavaScript engine.
    await waitFor(() => expect(kit.toasts.texts.some((t) => t.startsWith('Exception: SyntaxError'))).toBe(true));
    expect(errors).toHaveBeenCalledWith(expect.stringMatching(/^Get API Error:: SyntaxError/));
    expect(loadingShown()).toBe(false);
    expect(await kit.store.getString(SP_KEY.AUTH_TOKEN)).toBe('token-1');
  });

  it('back arrow empties the store and opens the login screen; the system back does nothing', async () => {
    // a page beneath, so that a back that was not refused would show
    const kit = openForm(undefined, [<p key="b">Page beneath</p>]);
    await screen.findByRole('slider', { name: 'Overall Experience' });
    // The pop is called directly rather than through a user event, so `act` is needed to apply any
    // state updates before the checks.
    act(() => {
      kit.navigator.maybePop();
    });
    expect(kit.routeNames()).toEqual(['p', 'Feedback_form']);
    expect(screen.getByText('Feedback')).toBeVisible();

    await kit.user.click(screen.getByRole('button', { name: 'Back' }));
    await screen.findByText('Login page');
    // Unlike the system back, the arrow clears the stack, including the page beneath, and does so
    // without sending feedback.
    expect(kit.routeNames()).toEqual(['LoginScreen']);
    expect(await kit.store.getString(SP_KEY.AUTH_TOKEN)).toBe('');
    expect(kit.requests).toHaveLength(0);
  });
});
