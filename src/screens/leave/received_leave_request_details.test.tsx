/*
 * Exercises the page on which an approver decides a received leave request. The kit renders it
 * with seeded storage and canned replies, the helpers fill in the form and press Submit, and the
 * cases then look at the recorded requests, the stored counts, the dialogs and the route stack.
 * The first group mounts the page alone. The second puts a dashboard and a received list below it,
 * to see what OK on the success dialog does to the stack.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { pageRoute } from '../../navigation/navigator';
import { screenRoute } from '../../navigation/route_registry';
import { RequestDataListReceivedLeave } from '../../models/receive_leave_request';
import { expectFailureDialog, expectSuccessDialog, fail, loadingShown, ok, renderScreen, type Kit, type KitReply } from '../../test/kit';
import { APPROVER_RECORD } from '../../test/fixtures';
import { CustomSharedPreferences } from '../../platform/shared_preferences';
import './routes';
import { ReceivedLeaveRequest_Details } from './received_leave_request_details';

/**
 * Goes through fromJson, so the page gets the same kind of object that a decoded reply gives. The
 * default status is Pending because the form is drawn for that status alone; a case overrides just
 * the fields it is about.
 */
function request(overrides: Record<string, string> = {}) {
  return RequestDataListReceivedLeave.fromJson({
    requestId: '5001',
    employeeNumber: '10001',
    employeeName: 'Asha Verma',
    leaveType: 'CASUAL LEAVE',
    leaveDate: '5 Mar,2024',
    status: 'Pending',
    noOfDays: '1',
    leaveStartDate: '05/03/2024',
    leaveEndDate: '06/03/2024',
    leaveApplicationDate: '04/03/2024',
    reasonLeave: 'Family function',
    contactAddress: 'Lake Road',
    ...overrides,
  });
}

interface OpenOptions {
  record?: RequestDataListReceivedLeave;
  reply?: KitReply;
  counts?: number[];
  getNotificationCount?: () => Promise<void>;
  getCount?: () => Promise<void>;
}

/**
 * With no options the decision is accepted. When counts is left out, its storage key is not seeded
 * at all, which stands for a device that has no counts yet and differs from a list of zeros.
 */
function open({
  record = request(),
  reply = ok({}, 'Leave request approved successfully'),
  counts,
  getNotificationCount,
  getCount,
}: OpenOptions = {}) {
  return renderScreen(<ReceivedLeaveRequest_Details request={record} getNotificationCount={getNotificationCount} getCount={getCount} />, {
    store: { EMP_DETAILS: APPROVER_RECORD, ...(counts ? { LIST_NOTIFICATION_COUNT: counts } : {}) },
    // Each request gets the same reply, whatever its path, so a case that needs different answers
    // per endpoint has to render the screen itself.
    responder: () => reply,
  });
}

/**
 * An undefined decision or empty remarks leaves that control untouched. A second call can
 * therefore build on what an earlier one left in the form.
 */
async function decide(kit: Kit, decision: string | undefined, remarks: string) {
  if (decision) {
    await kit.user.click(screen.getByRole('combobox', { name: 'Leave Status' }));
    await kit.user.click(await screen.findByRole('option', { name: decision }));
  }
  if (remarks) await kit.user.type(screen.getByLabelText('Remarks'), remarks);
  await kit.user.click(screen.getByRole('button', { name: 'Submit' }));
}

/**
 * Counts what really went out, so a submission stopped by the form's own checks shows up as zero
 * entries.
 */
const posts = (kit: Kit) => kit.requests.filter((r) => r.url.pathname.endsWith('/approveLeave'));

describe('the decision page', () => {
  it('shows the ten rows under the request id', () => {
    open();
    expect(screen.getByRole('heading', { name: 'Request ID (5001)' })).toBeVisible();
    // Relies on the label being the first child of a row and the value the last; a further element
    // at either end would break this reading.
    const rows = screen.getAllByTestId('detail-row').map((r) => [r.firstChild?.textContent, r.lastChild?.textContent]);
    expect(rows).toEqual([
      ['Emp Name', 'Asha Verma'],
      ['Emp No.', '10001'],
      ['Leave Type', 'CASUAL LEAVE'],
      ['Leave Start Date', '05-03-2024'],
      ['Leave End Date', '06-03-2024'],
      ['Leave Apply Date', '04-03-2024'],
      ['No. of Days', '1'],
      ['Reason', 'Family function'],
      ['Address', 'Lake Road'],
      ['Status', 'Pending'],
    ]);
    expect(screen.getByText('UPDATE PENDING LEAVE STATUS')).toBeVisible();
  });

  // The lower-case 'pending' is listed on purpose: the page compares the status exactly, so a
  // different case hides the form just as a decided request does.
  it.each(['Approved', 'Regretted', 'pending'])('a request whose status is %s cannot be decided', (status) => {
    open({ record: request({ status }) });
    expect(screen.getAllByTestId('detail-row')).toHaveLength(10);
    expect(screen.queryByText('UPDATE PENDING LEAVE STATUS')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Submit' })).toBeNull();
  });

  it('asks for the decision first, then the remarks; a single blank is sent', async () => {
    const kit = open();
    await decide(kit, undefined, '');
    const first = await screen.findByTestId('message-bar');
    expect(first).toHaveTextContent('Please Select Leave Status');
    // The first bar is dismissed so that it cannot be confused with the one the next submission
    // brings up.
    await kit.user.click(within(first).getByRole('button', { name: 'Dismiss' }));
    await decide(kit, 'Regretted', '');
    await waitFor(() => expect(screen.getByTestId('message-bar')).toHaveTextContent('Please Fill Remarks'));
    expect(posts(kit)).toHaveLength(0);
    // Regretted is still chosen from the call before, so this one adds just the blank. The remarks
    // are checked by length without trimming, and a blank has length 1.
    await decide(kit, undefined, ' ');
    await waitFor(() => expect(posts(kit)).toHaveLength(1));
    // The page passes its body on as JSON text, yet it leaves as form fields, in which the blank
    // is written as a plus sign.
    expect(posts(kit)[0].body).toBe('requestId=5001&remarks=+&leaveStatus=Regretted&medium=M');
  });

  it('takes no more than 250 characters of remarks', async () => {
    const kit = open();
    const field = screen.getByLabelText('Remarks');
    await kit.user.click(field);
    // One paste brings in 251 characters, one more than allowed, and the last one must be dropped
    // without the rest being refused.
    await kit.user.paste('x'.repeat(251));
    expect(field).toHaveValue('x'.repeat(250));
    expect(screen.getByText('250/250')).toBeVisible();
  });

  it('the keyboard action "done" ends the remarks instead of adding a line', async () => {
    const kit = open();
    const field = screen.getByLabelText('Remarks');
    await kit.user.type(field, 'Enjoy{Enter}');
    expect(field).toHaveValue('Enjoy');
    expect(field).not.toHaveFocus();
  });

  // Each row holds the counts before, the counts after and the number of recounts. In the first,
  // slot 1 falls from 3 to 2 and the bell is recounted. In the second it is already 0, so nothing
  // changes. Absent counts end as four zeros, and [5] is filled up to [5, 0, 0, 0], where slot 1
  // is again 0.
  it.each([
    [[0, 3, 1, 2], [0, 2, 1, 2], 1],
    [[4, 0, 1, 2], [4, 0, 1, 2], 0],
    [undefined, [0, 0, 0, 0], 0],
    [[5], [5, 0, 0, 0], 0],
  ])('counts %j become %j after an accepted decision, with %i recount(s)', async (before, after, recounts) => {
    // The callback notes what storage holds at the moment it runs. Were the recount to come before
    // the save, the first row would note [0, 3, 1, 2] in place of [0, 2, 1, 2].
    const order: string[] = [];
    const getNotificationCount = vi.fn(async () => {
      order.push('recount ' + JSON.stringify(await CustomSharedPreferences.getIntList()));
    });
    const getCount = vi.fn(async () => {});
    const kit = open({ counts: before, getNotificationCount, getCount });
    await decide(kit, 'Approved', 'Enjoy');
    await expectSuccessDialog('Leave request approved successfully');
    expect(await CustomSharedPreferences.getIntList()).toEqual(after);
    expect(getNotificationCount).toHaveBeenCalledTimes(recounts);
    // the list is stored before the dashboard recounts it
    if (recounts) expect(order).toEqual(['recount ' + JSON.stringify(after)]);
    // The decision merely hands this callback on to the success dialog, so it must not have run
    // while the dialog is still open.
    expect(getCount).not.toHaveBeenCalled();
    expect(loadingShown()).toBe(false);
  });

  it('a refused decision keeps the choice and the remarks and leaves the counts alone', async () => {
    const kit = open({ reply: fail('This leave request is already Approved', 409), counts: [0, 3, 0, 0] });
    await decide(kit, 'Approved', 'ok');
    const dialog = await expectFailureDialog('This leave request is already Approved');
    await kit.user.click(within(dialog).getByRole('button', { name: 'OK' }));
    expect(screen.getByRole('combobox', { name: 'Leave Status' })).toHaveTextContent('Approved');
    expect(screen.getByLabelText('Remarks')).toHaveValue('ok');
    expect(await CustomSharedPreferences.getIntList()).toEqual([0, 3, 0, 0]);
    // Pressing Submit again without touching the form sends a second post, which shows that both
    // values survived and that the refusal did not lock the page.
    await kit.user.click(screen.getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(posts(kit)).toHaveLength(2));
  });

  it('a reply that is not JSON shows the exception toast and keeps the page', async () => {
    // Plain text fails in the JSON parser, hence the SyntaxError expected in the toast.
    const kit = open({ reply: { body: 'oops', contentType: 'text/plain' } });
    await decide(kit, 'Approved', 'ok');
    await waitFor(() => expect(kit.toasts.texts.some((t) => t.startsWith('Exception: SyntaxError'))).toBe(true));
    expect(kit.routeNames()).toEqual(['ReceivedLeaveRequest_Details']);
  });
});

describe('after the decision', () => {
  function Dashboard() {
    return <p>dashboard</p>;
  }

  it.each([
    ['both callbacks', true, true, ['getNotificationCount', 'getCount']],
    ['the dashboard recount only', true, false, ['getNotificationCount']],
  ])('OK replaces the received list with a fresh one carrying %s', async (_what, withFirst, withSecond, expected) => {
    const getNotificationCount = withFirst ? vi.fn(async () => {}) : undefined;
    const getCount = withSecond ? vi.fn(async () => {}) : undefined;
    const callbacks = { getNotificationCount, getCount };
    // Kept in a variable so that the route on top at the end can be compared with this very
    // object.
    const oldList = screenRoute('ReceivedRequest', callbacks);
    const kit = renderScreen(screenRoute('ReceivedLeaveRequest_Details', { request: request(), ...callbacks }), {
      store: { EMP_DETAILS: APPROVER_RECORD, LIST_NOTIFICATION_COUNT: [0, 2, 0, 0] },
      below: [pageRoute(() => <Dashboard />, { name: 'Dashboard' }), oldList],
      responder: (req) =>
        req.url.pathname.endsWith('/approveLeave') ? ok({}, 'Leave request approved successfully') : ok({ dataList: [] }),
    });
    await screen.findByRole('heading', { name: 'Request ID (5001)' });
    await decide(kit, 'Approved', 'fine');
    const dialog = await expectSuccessDialog('Leave request approved successfully');
    // The list below may have loaded by now or not, so the loads are counted just before OK and
    // the check further down looks for exactly one more.
    const listLoadsBefore = kit.requests.filter((r) => r.url.pathname.endsWith('/applyLeaveReport')).length;
    await kit.user.click(within(dialog).getByRole('button', { name: 'OK' }));

    await waitFor(() => expect(kit.routeNames()).toEqual(['Dashboard', 'ReceivedRequest']));
    const fresh = kit.navigator.top!;
    // The route names alone would also match if the old list had simply been uncovered; comparing
    // the objects tells the two outcomes apart.
    expect(fresh).not.toBe(oldList);
    // the fresh list loads afresh and hands the same callbacks on
    await waitFor(() => expect(kit.requests.filter((r) => r.url.pathname.endsWith('/applyLeaveReport')).length).toBe(listLoadsBefore + 1));
    const element = fresh.render() as { props: Record<string, unknown> };
    // Props that are present but undefined are filtered out, because the second row may still
    // carry a getCount key without a function behind it.
    expect(Object.keys(element.props).filter((k) => element.props[k] !== undefined)).toEqual(expected);
    expect(element.props.getNotificationCount).toBe(getNotificationCount);
  });
});
