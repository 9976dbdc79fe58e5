/*
 * Drives the leave form through its visible controls and checks the pickers it opens, the messages
 * it shows and the request it sends. Each form test renders the screen with a stored employee, a
 * menu route below it and a responder that plays the server; the date picker is a mock whose
 * answer is set before a tap. The helpers first wait for the form to settle, then fill fields by
 * their labels, and saved() reads the submission back from the recorded requests. The clock stands
 * at a fixed date, on which the expected picker ranges and the attachment name depend.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { ApplyLeave } from './apply_leave';
import { holidayDate } from './apply_leave_rules';
import { pickDate } from '../../widgets/date_picker_field';
import type { FakeDocumentPicker } from '../../platform/document_picker';
import type { FakePermissions } from '../../platform/permissions';
import {
  expectErrorBar,
  expectFailureDialog,
  expectSuccessDialog,
  expectToast,
  fail,
  loadingShown,
  ok,
  renderScreen,
  type Kit,
  type KitReply,
  type KitRequest,
} from '../../test/kit';
import { Menu } from '../../test/fixtures';

// Vitest lifts this call above the imports, so the form already receives the mock when its module
// loads.
vi.mock('../../widgets/date_picker_field', () => ({ pickDate: vi.fn() }));
const picker = vi.mocked(pickDate);

/**
 * These values come back in the assertions: the mobile number fills the form, and number and zone
 * are expected in the saved JSON.
 */
const EMPLOYEE = { employeeNumber: '10001', mobileNumber: '9876500001', zone: 'North Zone', employeeName: 'Asha' };
/** A file of that length that starts as a PDF does. */
const pdfBytes = (length: number) => {
  const bytes = new Uint8Array(length);
  // The length must be at least 4, since set throws a RangeError when the four bytes do not fit.
  // The rest of the array stays zero.
  bytes.set([0x25, 0x50, 0x44, 0x46]);
  return bytes;
};
const HOLIDAYS = ['Holi [14 - Mar - 2025]', 'Janmashtami [16 - August - 2025]'];

/**
 * Both are filled by open(), so a test has to render the form before it touches them.
 */
let permissions: FakePermissions;
let documents: FakeDocumentPicker;

// Only Date is faked. Real timers keep running, which waitFor and the simulated user input rely
// on.
beforeEach(() => {
  // 5 March 2025, 10:00:00.007 — the millisecond names the attachment
  vi.useFakeTimers({ toFake: ['Date'], now: new Date(2025, 2, 5, 10, 0, 0, 7) });
  // Drops the recorded calls and the last answer, so no date leaks from one test into the next.
  picker.mockReset();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Renders the form without waiting for it. The holiday request is recognised by its path; whatever
 * else is sent gets the answer of saveReply.
 */
function open(
  saveReply: (req: KitRequest) => KitReply = () => ok({}, 'Leave applied successfully'),
  holidays: KitReply = ok({ dataList: HOLIDAYS.map((holidayName) => ({ holidayName })) }),
) {
  const kit = renderScreen(<ApplyLeave />, {
    store: { AUTH_TOKEN: 't', EMP_DETAILS: EMPLOYEE },
    below: [<Menu key="m" />],
    responder: (req) => (req.url.pathname.endsWith('/restrictedLeave') ? holidays : saveReply(req)),
  });
  permissions = kit.fakes.permissions;
  documents = kit.fakes.documentPicker;
  return kit;
}

/**
 * The mobile number shows that the stored employee has been read, the vanished loader that the
 * holiday request is over. Typing before that could collide with either.
 */
async function opened(kit: Kit) {
  await waitFor(() => expect(screen.getByLabelText('Mobile Number')).toHaveValue('9876500001'));
  await waitFor(() => expect(loadingShown()).toBe(false));
  return kit;
}

async function choose(kit: Kit, label: string, item: string) {
  await kit.user.click(screen.getByRole('combobox', { name: label }));
  // The option exists only once the list has opened, hence the waiting findByRole.
  await kit.user.click(await screen.findByRole('option', { name: item }));
}

/**
 * Typing adds to the text already in the field; it does not replace it.
 */
async function type(kit: Kit, label: string, text: string) {
  await kit.user.type(screen.getByLabelText(label), text);
}

/** Taps a date field; the picker answers with the date (undefined = cancel). */
async function tapDate(kit: Kit, hint: string, answer: Date | undefined) {
  picker.mockResolvedValue(answer);
  await kit.user.click(screen.getByLabelText(hint));
}

/**
 * Throws while no save request exists, so inside waitFor it is retried until the request appears.
 * With several saves it returns the first.
 */
function saved(kit: Kit): { json: Record<string, unknown>; form: FormData } {
  const req = kit.requests.find((r) => r.url.pathname.endsWith('/saveLeave'));
  if (!req) throw new Error('nothing was sent');
  const form = req.body as FormData;
  return { json: JSON.parse(form.get('jsonData') as string), form };
}

/** Waits for the error bar and dismisses it, so the next one can show. */
async function expectBarAndDismiss(kit: Kit, text: string) {
  const bar = await expectErrorBar(text);
  await kit.user.click(within(bar).getByRole('button', { name: 'Dismiss' }));
}

async function apply(kit: Kit) {
  await kit.user.click(screen.getByRole('button', { name: 'Apply' }));
}

describe('opening the form', () => {
  it('fills the mobile number and loads the holidays with an empty query', async () => {
    const kit = await opened(open());
    // Takes the first recorded request, so the test also requires that the form sends nothing
    // ahead of the holiday request.
    const [req] = kit.requests;
    expect(req.method).toBe('GET');
    // The pattern ends in a bare question mark: the query is present but empty.
    expect(req.url.href).toMatch(/\/web-0\.0\.2-SNAPSHOT\/api\/restrictedLeave\?$/);
    await choose(kit, 'Select Leave Status', 'RESTRICTED LEAVE');
    await kit.user.click(screen.getByRole('combobox', { name: 'Restricted Holiday Calender' }));
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(HOLIDAYS);
  });

  it('shows the failure dialog for a holiday reply that is not 200', async () => {
    // Passing undefined selects the default save reply, which this test never uses. opened() is
    // skipped because the dialog itself is awaited.
    open(undefined, fail('Holidays not published'));
    await expectFailureDialog('Holidays not published');
  });

  it('shows the exception bar for a holiday reply without a list', async () => {
    // The reply is successful but dataList is a string, so the failure arises while decoding and
    // shows up as an exception, not as the server's message.
    open(undefined, ok({ dataList: 'none' }));
    await expectErrorBar('Exception: TypeError: The holiday reply has no list');
    expect(loadingShown()).toBe(false);
  });
});

describe('checks on Apply', () => {
  // Each step satisfies just the rule that stopped the previous one, so the next message proves
  // the order. Reordering the steps would make a different rule answer.
  it('stops at the first failing rule, in order', async () => {
    const kit = await opened(open());
    // The bar is dismissed after each check, so that an old message is not taken for the next one.
    const expectStop = async (message: string) => {
      await apply(kit);
      await expectBarAndDismiss(kit, message);
    };
    await expectStop('Please enter contact address');
    // A single space is enough to get past the address rule; the next stop is already the leave
    // type.
    await type(kit, 'Contact Address', ' ');
    await expectStop('Please select leave type');
    await choose(kit, 'Select Leave Status', 'CASUAL LEAVE');
    await expectStop('Please select leave start date');
    // Multiple Days is needed to reach the end-date rule, because the single-day choices fill in
    // the end date themselves.
    await kit.user.click(screen.getByRole('button', { name: 'Multiple Days' }));
    await tapDate(kit, 'From?', new Date(2025, 2, 10));
    await expectStop('Please select leave end date');
    await tapDate(kit, 'To?', new Date(2025, 2, 12));
    await expectStop('Please enter reason for leave');
    // The reason is still empty here, yet the message is about the holiday: restricted leave is
    // not asked for a reason.
    await choose(kit, 'Select Leave Status', 'RESTRICTED LEAVE');
    await expectStop('Please select restricted holiday calender');
    await choose(kit, 'Select Leave Status', 'COMPENSATORY LEAVE');
    await tapDate(kit, 'Select Date', new Date(2025, 2, 1));
    await tapDate(kit, 'From?', new Date(2025, 2, 3));
    await type(kit, 'Reason', 'Worked on Sunday');
    await expectStop('Please Upload Attachment');
    // None of the stopped attempts may have reached the server.
    expect(kit.requests.some((r) => r.url.pathname.endsWith('/saveLeave'))).toBe(false);
  });
});

describe('dates and days', () => {
  it('casual leave, first half: both fields show the day, half a day is sent as FH', async () => {
    const kit = await opened(open());
    await type(kit, 'Contact Address', 'Lake Road');
    await choose(kit, 'Select Leave Status', 'CASUAL LEAVE');
    await kit.user.click(screen.getByRole('button', { name: 'First Half' }));
    await tapDate(kit, 'From?', new Date(2025, 2, 5));
    // The range opens on the first day of the previous month. Months count from 0, so on 5 March
    // the earliest date, new Date(2025, 1, 1), is 1 February.
    expect(picker).toHaveBeenLastCalledWith({ initial: new Date(2025, 2, 5), first: new Date(2025, 1, 1), last: new Date(2100, 0, 1) });
    expect(screen.getByLabelText('From?')).toHaveValue('05 Mar');
    expect(screen.getByLabelText('To?')).toHaveValue('05 Mar');
    expect(screen.getByTestId('days-label')).toHaveTextContent('Half day');
    await type(kit, 'Reason', 'Bank');
    await apply(kit);
    await expectSuccessDialog('Leave applied successfully');

    const { json, form } = saved(kit);
    // toEqual compares the whole object: a further key with a value fails the test, and the two
    // null keys must really be present. The day count is expected as text, '0.5', not as a number.
    expect(json).toEqual({
      asStationLeave: 'N',
      contactAddress: 'Lake Road',
      contactNo: '9876500001',
      employeeNumber: '10001',
      endDate: '2025-03-05',
      leaveFor: 'FH',
      leaveType: 'CASUAL LEAVE',
      noOfDays: '0.5',
      reason: 'Bank',
      remarks: 'M',
      startDate: '2025-03-05',
      zone: 'North Zone',
      crdate: null,
      cr_attachment: null,
    });
    // "crfile" travels as JSON null and adds no file part
    expect(form.getAll('crfile')).toEqual(['null']);
  });

  // Both ends count: 10 to 12 March is 3 days, and 10 to 10 March is 1. The label keeps its plural
  // in this mode, '1 days', unlike the '1 day' of a full day.
  it.each([
    [new Date(2025, 2, 12), '3 days', '3'],
    [new Date(2025, 2, 10), '1 days', '1'],
  ])('multiple days from 10 March to %s: label %s, days %s', async (end, label, days) => {
    const kit = await opened(open());
    await choose(kit, 'Select Leave Status', 'CASUAL LEAVE');
    await kit.user.click(screen.getByRole('button', { name: 'Multiple Days' }));
    // The end field is tapped before a start exists, which must give the message and leave the
    // form usable for the steps that follow.
    await tapDate(kit, 'To?', undefined);
    await expectBarAndDismiss(kit, 'Please select start date first');
    await tapDate(kit, 'From?', new Date(2025, 2, 10));
    // A start alone does not count as a day yet in this mode.
    expect(screen.getByTestId('days-label')).toHaveTextContent('0 days');
    await tapDate(kit, 'To?', end);
    // The end picker starts at the chosen start date, so it offers no end before the start.
    expect(picker).toHaveBeenLastCalledWith({ initial: new Date(2025, 2, 10), first: new Date(2025, 2, 10), last: new Date(2100, 0, 1) });
    expect(screen.getByTestId('days-label')).toHaveTextContent(label);
    await type(kit, 'Contact Address', 'x');
    await type(kit, 'Reason', 'y');
    await apply(kit);
    // saved() throws until the request has gone out; waitFor turns that into waiting.
    await waitFor(() => expect(saved(kit).json).toMatchObject({ noOfDays: days, leaveFor: 'MD', startDate: '2025-03-10' }));
  });

  it('earned leave covers one full day: the end follows the start and its tap does nothing', async () => {
    const kit = await opened(open());
    await choose(kit, 'Select Leave Status', 'EARNED LEAVE');
    // The duration buttons are absent for this type, which is why leaveFor is expected as null
    // below.
    expect(screen.queryByRole('button', { name: 'Full Day' })).toBeNull();
    await tapDate(kit, 'From?', new Date(2025, 2, 7));
    expect(screen.getByLabelText('To?')).toHaveValue('07 Mar');
    expect(screen.getByTestId('days-label')).toHaveTextContent('1 day');
    // Forgets the call made for the start date, so the check below concerns the tap on the end
    // field alone.
    picker.mockClear();
    await kit.user.click(screen.getByLabelText('To?'));
    expect(picker).not.toHaveBeenCalled();
    await type(kit, 'Contact Address', 'x');
    await type(kit, 'Reason', 'y');
    await apply(kit);
    await waitFor(() => expect(saved(kit).json).toMatchObject({ leaveFor: null, noOfDays: '1', endDate: '2025-03-07' }));
  });

  it('opened in January, the earliest start offered is 1 December of the year before', async () => {
    // The clock is moved before rendering, so the form sees January from its first moment. The
    // month before January then has to fall into the previous year.
    vi.setSystemTime(new Date(2025, 0, 15, 9, 0));
    const kit = await opened(open());
    await tapDate(kit, 'From?', undefined);
    expect(picker).toHaveBeenLastCalledWith({ initial: new Date(2025, 0, 15), first: new Date(2024, 11, 1), last: new Date(2100, 0, 1) });
    // a cancelled picker leaves both fields empty
    expect(screen.getByLabelText('From?')).toHaveValue('');
  });

  it('a new leave-for choice empties the dates; a type change back to casual shows Full Day again', async () => {
    const kit = await opened(open());
    await choose(kit, 'Select Leave Status', 'CASUAL LEAVE');
    await kit.user.click(screen.getByRole('button', { name: 'Second Half' }));
    await tapDate(kit, 'From?', new Date(2025, 2, 6));
    await kit.user.click(screen.getByRole('button', { name: 'First Half' }));
    expect(screen.getByLabelText('From?')).toHaveValue('');
    expect(screen.getByTestId('days-label')).toHaveTextContent('0 days');
    await choose(kit, 'Select Leave Status', 'EARNED LEAVE');
    await choose(kit, 'Select Leave Status', 'CASUAL LEAVE');
    // First Half was the last choice before the type changed, so a pressed Full Day proves that
    // the change resets the choice and does not merely show the buttons again.
    expect(screen.getByRole('button', { name: 'Full Day' })).toHaveAttribute('aria-pressed', 'true');
    await tapDate(kit, 'From?', new Date(2025, 2, 6));
    expect(screen.getByTestId('days-label')).toHaveTextContent('1 day');
  });
});

describe('compensatory leave', () => {
  // Leaves the form with address and type filled in; CR date, start date, reason and attachment
  // are up to the test.
  async function compensatoryForm(saveReply?: (req: KitRequest) => KitReply) {
    const kit = await opened(open(saveReply));
    await type(kit, 'Contact Address', 'Lake Road');
    await choose(kit, 'Select Leave Status', 'COMPENSATORY LEAVE');
    return kit;
  }

  it('asks for the CR date first, then offers the 30 days after it; a new CR date empties the dates', async () => {
    const kit = await compensatoryForm();
    // The answer given here is not used: without a CR date the tap ends in the message.
    await tapDate(kit, 'From?', new Date(2025, 2, 11));
    await expectBarAndDismiss(kit, 'Please select Cr Date First');
    await tapDate(kit, 'Select Date', new Date(2025, 2, 10));
    // The CR date picker ends at the current day, 5 March. The mock does not enforce the range, so
    // it can answer with the 10th.
    expect(picker).toHaveBeenLastCalledWith({ initial: new Date(2025, 2, 5), first: new Date(1900, 0, 1), last: new Date(2025, 2, 5) });
    expect(screen.getByLabelText('Select Date')).toHaveValue('10 Mar 2025');
    await tapDate(kit, 'From?', new Date(2025, 2, 11));
    // The range runs from the day after the CR date to 30 days after it: 10 March gives 11 March
    // to 9 April.
    expect(picker).toHaveBeenLastCalledWith({ initial: new Date(2025, 2, 11), first: new Date(2025, 2, 11), last: new Date(2025, 3, 9) });
    expect(screen.getByLabelText('From?')).toHaveValue('11 Mar');
    await tapDate(kit, 'Select Date', new Date(2025, 2, 9));
    expect(screen.getByLabelText('From?')).toHaveValue('');
    expect(screen.getByLabelText('To?')).toHaveValue('');
  });

  it('sends the accepted PDF as a file part named after the millisecond, and OK closes the form', async () => {
    // Values such as 0, 255 and 128 would not all survive a detour through UTF-8 text, so equality
    // at the end shows that the file travels as raw bytes.
    const bytes = new Uint8Array([37, 80, 68, 70, 45, 0, 255, 128, 10]);
    const kit = await compensatoryForm();
    await tapDate(kit, 'Select Date', new Date(2025, 2, 1));
    await tapDate(kit, 'From?', new Date(2025, 2, 3));
    await type(kit, 'Reason', 'Worked on Sunday');
    // The fake picker hands out queued files in order, so the file must be queued before the
    // button is tapped.
    documents.queue.push({ name: 'leave.certificate.pdf', bytes });
    await kit.user.click(screen.getByRole('button', { name: 'Upload Attachment' }));
    expect(await screen.findByTestId('attachment-name')).toHaveTextContent('leave.certificate.pdf');
    // One inner array means a single request that asked for both permissions together.
    expect(permissions.requested).toEqual([['photos', 'camera']]);

    await apply(kit);
    const dialog = await expectSuccessDialog('Leave applied successfully');
    const { json, form } = saved(kit);
    expect(json).toMatchObject({
      leaveType: 'COMPENSATORY LEAVE',
      leaveFor: 'FD',
      noOfDays: '1',
      crdate: '2025-03-01',
      cr_attachment: 'leave7.pdf',
    });
    // The field name occurs twice in the form data: first the path as text, then the file itself.
    const [pathField, part] = form.getAll('crfile');
    expect(pathField).toMatch(/^\/cache\/picked\/[^/]+\/leave\.certificate\.pdf$/);
    expect(new Uint8Array(await (part as Blob).arrayBuffer())).toEqual(bytes);

    await kit.user.click(within(dialog).getByRole('button', { name: 'OK' }));
    // Only the menu that was placed below the form is left on the stack.
    expect(kit.routeNames()).toEqual(['Menu']);
  });

  // The limit is inclusive: exactly 5 * 1024 * 1024 = 5242880 bytes pass, while 5.1 MB is refused.
  it.each([
    ['4.9 MB', 4.9 * 1024 * 1024, true],
    ['5.0 MB', 5 * 1024 * 1024, true],
    ['5.1 MB', 5.1 * 1024 * 1024, false],
    ['900.0 KB', 900 * 1024, true],
  ])('a file of %s is %s accepted', async (_size, length, accepted) => {
    const kit = await compensatoryForm();
    // A small file goes first, so that a refusal can be told from an empty form: its name must
    // still be shown. Rounding turns 5138022.4, the product for 4.9 MB, into a whole number of
    // bytes.
    documents.queue.push({ name: 'first.pdf', bytes: pdfBytes(10) }, { name: 'second.pdf', bytes: pdfBytes(Math.round(length)) });
    // A function, so that the button is looked up afresh for each tap and not kept from an earlier
    // render.
    const box = () => screen.getByRole('button', { name: 'Upload Attachment' });
    await kit.user.click(box());
    await screen.findByText('first.pdf');
    await kit.user.click(box());
    if (accepted) {
      expect(await screen.findByText('second.pdf')).toBeVisible();
    } else {
      await expectErrorBar('Maximum upload file size is 5 MB');
      expect(screen.getByTestId('attachment-name')).toHaveTextContent('first.pdf');
    }
  });

  // Both files carry the same name, so the label cannot tell which one is held. The bytes that
  // were sent and the number of cached copies decide it.
  it('a refused re-pick of the same name keeps the accepted file, which is what is sent; closing the form deletes its copy', async () => {
    const first = pdfBytes(8);
    // The failing reply keeps the form open after the submission, which the check on closing
    // needs.
    const kit = await compensatoryForm(() => fail('Server busy'));
    await tapDate(kit, 'Select Date', new Date(2025, 2, 1));
    await tapDate(kit, 'From?', new Date(2025, 2, 3));
    await type(kit, 'Reason', 'Worked on Sunday');
    documents.queue.push({ name: 'cert.pdf', bytes: first }, { name: 'cert.pdf', bytes: pdfBytes(6 * 1024 * 1024) });
    const box = () => screen.getByRole('button', { name: 'Upload Attachment' });
    await kit.user.click(box());
    await screen.findByText('cert.pdf');
    await kit.user.click(box());
    await expectErrorBar('Maximum upload file size is 5 MB');
    expect(screen.getByTestId('attachment-name')).toHaveTextContent('cert.pdf');

    await apply(kit);
    await expectFailureDialog('Server busy');
    // Index 1 is the file; index 0 holds its path as text.
    const part = saved(kit).form.getAll('crfile')[1] as Blob;
    expect(new Uint8Array(await part.arrayBuffer())).toEqual(first);
    const cached = [...kit.fakes.files.raw.keys()].filter((p) => p.startsWith('/cache/picked/'));
    // One copy remains: the accepted file is kept and the refused one has left nothing behind.
    expect(cached).toHaveLength(1);

    // The void makes the callback return undefined, so act runs it synchronously. Deleting the
    // copy may finish later, hence the wait that follows.
    act(() => void kit.navigator.removeRoute(kit.route));
    await waitFor(() => expect(kit.fakes.files.raw.has(cached[0])).toBe(false));
  });

  it('nothing picked shows a toast; refused permissions open no picker', async () => {
    const kit = await compensatoryForm();
    const box = () => screen.getByRole('button', { name: 'Upload Attachment' });
    // Nothing has been queued, which the fake picker treats as a user who picks no file.
    await kit.user.click(box());
    await expectToast('No file selected');

    permissions.answers = { camera: 'denied' };
    await kit.user.click(box());
    await expectBarAndDismiss(kit, 'Camera and Storage permission required..!');

    // Assigning a new object removes the earlier camera answer, so only the photos permission is
    // refused now, and for good.
    permissions.answers = { photos: 'permanentlyDenied' };
    await kit.user.click(box());
    const dialog = await screen.findByRole('dialog', { name: 'OMBRIX Application' });
    expect(dialog).toHaveTextContent('Would you like to enable permission manually? Please continue..');
    await kit.user.click(within(dialog).getByRole('button', { name: 'Continue' }));
    expect(permissions.settingsOpened).toBe(1);
    // Continue opens the settings but leaves the dialog standing; only Cancel closes it.
    expect(screen.getByRole('dialog', { name: 'OMBRIX Application' })).toBeVisible();
    await kit.user.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByRole('dialog', { name: 'OMBRIX Application' })).toBeNull();
    // The single pick belongs to the first tap. Neither refusal got as far as the picker.
    expect(documents.picks).toBe(1);
  });

  it('asks for camera and storage below API level 33', async () => {
    const kit = await compensatoryForm();
    // Set after the form has opened and still effective, so the level is read no earlier than the
    // upload tap.
    kit.fakes.device.level = 30;
    await kit.user.click(screen.getByRole('button', { name: 'Upload Attachment' }));
    await waitFor(() => expect(permissions.requested).toEqual([['camera', 'storage']]));
  });
});

describe('restricted leave and other fields', () => {
  // Short and full month names both give '03'. The day is copied as written, so 5 stays '5'; an
  // unknown month leaves its place empty, and text without brackets gives an empty string.
  it.each([
    ['Holi [14 - Mar - 2025]', '2025-03-14'],
    ['X [5 - March - 2025]', '2025-03-5'],
    ['X [5 - Marc - 2025]', '2025--5'],
    ['no brackets', ''],
  ])('holiday %j has the date %j', (text, date) => {
    expect(holidayDate(text)).toBe(date);
  });

  it('sends the holiday as dates, reason and leave-for, without a day count; station leave follows the last tap', async () => {
    const kit = await opened(open());
    await type(kit, 'Contact Address', 'Lake Road');
    await kit.user.click(screen.getByRole('button', { name: 'Yes' }));
    await choose(kit, 'Select Leave Status', 'RESTRICTED LEAVE');
    expect(screen.queryByLabelText('From?')).toBeNull();
    expect(screen.queryByLabelText('Reason')).toBeNull();
    await choose(kit, 'Restricted Holiday Calender', HOLIDAYS[0]);
    // The station-leave choice was made before the type was chosen and has to outlast that change.
    expect(screen.getByRole('button', { name: 'Yes' })).toHaveAttribute('aria-pressed', 'true');
    await apply(kit);
    await waitFor(() =>
      expect(saved(kit).json).toMatchObject({
        startDate: '2025-03-14',
        endDate: '2025-03-14',
        reason: HOLIDAYS[0],
        leaveFor: HOLIDAYS[0],
        noOfDays: null,
        asStationLeave: 'Y',
        cr_attachment: null,
      }),
    );
  });

  // Changing the type does not clear the CR date. The attachment is null here because no file was
  // picked.
  it('still sends the CR date picked under compensatory leave after a change to casual leave', async () => {
    const kit = await opened(open());
    await type(kit, 'Contact Address', 'Lake Road');
    await choose(kit, 'Select Leave Status', 'COMPENSATORY LEAVE');
    await tapDate(kit, 'Select Date', new Date(2025, 2, 1));
    await choose(kit, 'Select Leave Status', 'CASUAL LEAVE');
    await tapDate(kit, 'From?', new Date(2025, 2, 6));
    await type(kit, 'Reason', 'y');
    await apply(kit);
    await waitFor(() => expect(saved(kit).json).toMatchObject({ crdate: '2025-03-01', cr_attachment: null, leaveFor: 'FD' }));
  });
});

describe('submission replies', () => {
  // A form that is ready to send, with a type that needs no attachment, so the tests below differ
  // only in the server's answer.
  async function filled(saveReply: (req: KitRequest) => KitReply) {
    const kit = await opened(open(saveReply));
    await type(kit, 'Contact Address', 'Lake Road');
    await choose(kit, 'Select Leave Status', 'ON DUTY');
    await tapDate(kit, 'From?', new Date(2025, 2, 6));
    await type(kit, 'Reason', 'Audit');
    return kit;
  }

  // The lost connection also arrives as a reply body with its own status code, so both rows are
  // expected to take the same path to the failure dialog.
  it.each([
    ['a failure reply', () => fail('Leave already applied for these dates'), 'Leave already applied for these dates'],
    ['no network', () => ({ body: { statusCode: 103, status: false, message: 'No internet connection' } }), 'No internet connection'],
  ])('%s keeps the form with its entries, and Apply can be tapped again', async (_what, reply, message) => {
    const kit = await filled(reply);
    await apply(kit);
    const dialog = await expectFailureDialog(message);
    await kit.user.click(within(dialog).getByRole('button', { name: 'OK' }));
    expect(kit.routeNames()).toEqual(['Menu', 'ApplyLeave']);
    expect(screen.getByLabelText('Contact Address')).toHaveValue('Lake Road');
    await apply(kit);
    await expectFailureDialog(message);
    // Two requests prove that the second tap really sent again and that the dialog was not just
    // the old one.
    expect(kit.requests.filter((r) => r.url.pathname.endsWith('/saveLeave'))).toHaveLength(2);
  });

  it('a reply that is not JSON shows the exception toast and leaves the form open', async () => {
    const kit = await filled(() => ({ body: '<html>Bad gateway</html>', contentType: 'text/html' }));
    await apply(kit);
    // Only the prefix is compared, since the rest of the text comes from the error that was
    // thrown.
    await waitFor(() => expect(kit.toasts.texts.some((t) => t.startsWith('Exception: '))).toBe(true));
    expect(loadingShown()).toBe(false);
    expect(kit.routeNames()).toEqual(['Menu', 'ApplyLeave']);
  });
});
