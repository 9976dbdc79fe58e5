/*
 * Drives the new tour programme form the way a user would: open renders it above a menu and a
 * list, the helpers type, choose, tap dates and attach a file, and the tests read back toasts,
 * dialogs, routes and the recorded requests. The date picker is replaced by a mock, so a date
 * answer has to be queued before the tap that asks for it. STEPS holds the full filling order and
 * serves both the check tests and the sending tests, through fillUpTo.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { pageRoute } from '../../navigation/navigator';
import { pickDate } from '../../widgets/date_picker_field';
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
import { API, captureConsole } from '../../test/fixtures';
import { expectTextButtons } from './travel_test_parts';
import './routes';
import { CreateTourProgram } from './create_tour_program';

// Vitest hoists this call above the imports, so the form itself receives the mocked pickDate. With
// no answer queued the mock returns undefined.
vi.mock('../../widgets/date_picker_field', () => ({ pickDate: vi.fn() }));
const picker = vi.mocked(pickDate);
const consoleLines = captureConsole();

const EMPLOYEE = { employeeNumber: '10001', employeeName: 'Asha Verma', department: 'Finance', designation: 'Assistant Manager' };
/**
 * The leading four bytes are written after the fill, so they are the same for each fill value. A
 * length under 4 makes set throw a RangeError. The fill tells one file's content from another's
 * when the upload is compared.
 */
const pdf = (length: number, fill = 0) => {
  const bytes = new Uint8Array(length).fill(fill);
  bytes.set([0x25, 0x50, 0x44, 0x46]);
  return bytes;
};

beforeEach(() => {
  // Drops recorded calls and answers still queued, so a date left over from one test can't be
  // handed to the next.
  picker.mockReset();
  // Only Date is faked. Real timers keep running, which waitFor and the simulated user input
  // depend on. The fixed day, 20 January 2024, is the initial date the picker test expects.
  vi.useFakeTimers({ toFake: ['Date'], now: new Date(2024, 0, 20, 9, 0, 0) });
});
afterEach(() => vi.useRealTimers());

/**
 * A function rather than a shared constant: each open gets its own route object, which the test of
 * the fresh list compares by identity.
 */
const oldList = () => pageRoute(() => <p>old list</p>, { name: 'TourProgram' });

/**
 * Passing undefined for save keeps the success reply while a test changes only the employee.
 */
function open(save: (req: KitRequest) => KitReply = () => ok({}, 'Tour Program saved successfully'), employee: object = EMPLOYEE) {
  return renderScreen(<CreateTourProgram />, {
    store: { AUTH_TOKEN: 't', EMP_DETAILS: employee as never },
    below: [<p key="menu">menu</p>, oldList()],
    // Only the save path reaches the test's reply. Other requests get an empty list, so a list
    // reopened after a save still has something to load.
    responder: (req) => (req.url.pathname === API + 'createTAProgram/v1' ? save(req) : ok({ dataList: [] })),
  });
}

const sends = (kit: Kit) => kit.requests.filter((r) => r.url.pathname === API + 'createTAProgram/v1');

/**
 * Reads the first save request only. text is the raw JSON, for checks of key order; json is the
 * same text parsed, for checks of single values.
 */
function sent(kit: Kit): { json: Record<string, unknown>; text: string; form: FormData } {
  const [req] = sends(kit);
  if (!req) throw new Error('nothing was sent');
  const form = req.body as FormData;
  const text = form.get('jsonData') as string;
  return { json: JSON.parse(text), text, form };
}

async function type(kit: Kit, label: string, text: string) {
  await kit.user.type(screen.getByRole('textbox', { name: label }), text);
}

/**
 * The options are looked up with findByRole, which waits, because they are searched for only after
 * the click on the drop-down.
 */
async function mode(kit: Kit, label: string, item: string) {
  await kit.user.click(screen.getByRole('combobox', { name: label }));
  await kit.user.click(await screen.findByRole('option', { name: item }));
}

/** Taps a date field; the picker answers with the date (undefined = cancel). */
async function tapDate(kit: Kit, hint: string, answer: Date | undefined) {
  // Must come before the click, since the tap is what consumes the answer.
  picker.mockResolvedValueOnce(answer);
  await kit.user.click(screen.getByLabelText(hint));
}

/**
 * Returns once the picker has been called, not once the file has been accepted or refused; a
 * caller that needs the outcome waits for the name or the error bar itself.
 */
async function attach(kit: Kit, file: { name: string; bytes: Uint8Array; size?: number }) {
  kit.fakes.documentPicker.queue.push(file);
  // Counts from the current number of picks, so a second attach in the same test waits for its own
  // pick and not the earlier one.
  const before = kit.fakes.documentPicker.picks;
  await kit.user.click(screen.getByRole('button', { name: 'Upload Attachment' }));
  await waitFor(() => expect(kit.fakes.documentPicker.picks).toBe(before + 1));
}

/**
 * Each entry pairs the toast shown while a field is missing with the step that fills it, in the
 * order in which the form checks its fields. The index therefore doubles as the number of steps to
 * fill: entry 2 fills the description and the upward mode, then expects "Enter Upward Location
 * From". A change in the order of checks must be repeated here.
 */
const STEPS: [string, (kit: Kit) => Promise<void>][] = [
  ['Enter Description', (kit) => type(kit, 'Description', 'Depot visit')],
  ['Enter Upward Journey Mode', (kit) => mode(kit, 'Upward Mode', 'Train')],
  ['Enter Upward Location From', (kit) => type(kit, 'Upward Location From', 'Riverton')],
  ['Enter Upward Location To', (kit) => type(kit, 'Upward Location To', 'Hillcrest')],
  ['Enter Downward Journey Mode', (kit) => mode(kit, 'Downward Mode', 'Road')],
  ['Enter Downward Location From', (kit) => type(kit, 'Downward Location From', 'Hillcrest')],
  ['Enter Downward Location To', (kit) => type(kit, 'Downward Location To', 'Riverton')],
  ['Select Date From', (kit) => tapDate(kit, 'From?', new Date(2024, 0, 30))],
  ['Select Date To', (kit) => tapDate(kit, 'To?', new Date(2024, 1, 2))],
  ['Enter Purpose', (kit) => type(kit, 'Purpose', 'Stock check')],
  ['Please upload attachment', (kit) => attach(kit, { name: 'plan.pdf', bytes: pdf(64, 7) })],
];

async function fillUpTo(kit: Kit, count: number) {
  // The steps run one after another, not in parallel: Date To opens no picker until Date From is
  // set. A count of 0 leaves the form empty.
  for (const [, step] of STEPS.slice(0, count)) await step(kit);
}

const button = (name: 'Save' | 'Submit') => screen.getByRole('button', { name });

describe('checks of Save and Submit', () => {
  it.each(STEPS.map(([message], i) => [message, i] as const))(
    'stop at "%s" with only that toast, and send nothing',
    async (message, filled) => {
      const kit = open();
      await fillUpTo(kit, filled);
      // Empties the array in place, so that kit.toasts keeps the same array and toasts from the
      // filling don't count.
      kit.toasts.texts.length = 0;
      await kit.user.click(button('Submit'));
      await kit.user.click(button('Save'));
      // One toast from each button shows that Submit and Save run the same checks and that each
      // stops at the first gap.
      expect(kit.toasts.texts).toEqual([message, message]);
      expect(sends(kit)).toEqual([]);
    },
  );

  it('pass a description of three blanks', async () => {
    const kit = open();
    // Blanks count as a description: the check is for empty text, without trimming, so the next
    // complaint is about the upward mode.
    await type(kit, 'Description', '   ');
    await kit.user.click(button('Save'));
    await expectToast('Enter Upward Journey Mode');
  });
});

describe('dates', () => {
  it('Date To before any From date shows the toast and opens no picker', async () => {
    const kit = open();
    await kit.user.click(screen.getByLabelText('To?'));
    await expectToast('Please Select First Date');
    expect(picker).not.toHaveBeenCalled();
  });

  it('offers today first, then no day before the From date, and counts the days both ends included', async () => {
    const kit = open();
    await tapDate(kit, 'From?', new Date(2024, 0, 30));
    // Months count from 0 in Date, so these are 20 January 2024, 1 January 1900 and 1 January
    // 2100.
    expect(picker).toHaveBeenLastCalledWith({ initial: new Date(2024, 0, 20), first: new Date(1900, 0, 1), last: new Date(2100, 0, 1) });
    expect(screen.getByLabelText('From?')).toHaveValue('30 Jan');
    await tapDate(kit, 'To?', new Date(2024, 1, 2));
    // The From date becomes both the suggested day and the lower limit, so the picker can't give a
    // To date before it.
    expect(picker).toHaveBeenLastCalledWith({ initial: new Date(2024, 0, 30), first: new Date(2024, 0, 30), last: new Date(2100, 0, 1) });
    expect(screen.getByLabelText('To?')).toHaveValue('02 Feb');
    // 30 and 31 January, 1 and 2 February: four days with both ends counted.
    expect(screen.getByTestId('day-text')).toHaveTextContent('4 days');
    // The same day for both ends is allowed and counts as 1. The text has no singular form.
    await tapDate(kit, 'To?', new Date(2024, 0, 30));
    expect(screen.getByTestId('day-text')).toHaveTextContent('1 days');
  });

  it('a tap on Date From after both are set empties both, also when the picker is cancelled', async () => {
    const kit = open();
    await tapDate(kit, 'From?', new Date(2024, 0, 30));
    await tapDate(kit, 'To?', new Date(2024, 1, 2));
    // The undefined answer stands for a cancelled picker. The old dates still go, so the clearing
    // doesn't depend on a new date being chosen.
    await tapDate(kit, 'From?', undefined);
    expect(screen.getByLabelText('From?')).toHaveValue('');
    expect(screen.getByLabelText('To?')).toHaveValue('');
    expect(screen.getByTestId('day-text')).toHaveTextContent('0 days');
    // Shows that the From date is gone from the form's state too, not just from the box.
    await kit.user.click(screen.getByLabelText('To?'));
    await expectToast('Please Select First Date');
  });
});

describe('attachment', () => {
  it('after a permanent refusal the settings dialog offers text buttons, Cancel in red and Continue in green', async () => {
    const kit = open();
    // Set before the tap, because the permission is asked for when the button is pressed.
    kit.fakes.permissions.answers = { photos: 'permanentlyDenied' };
    await kit.user.click(screen.getByRole('button', { name: 'Upload Attachment' }));
    const dialog = await screen.findByRole('dialog', { name: 'OMBRIX Application' });
    expectTextButtons(dialog);
    await kit.user.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'OMBRIX Application' })).toBeNull());
    // Cancel ends the attempt: the document picker was never opened.
    expect(kit.fakes.documentPicker.picks).toBe(0);
  });
});

describe('sending', () => {
  it('Save sends the 25 keys in order as jsonData with the file part; OK leaves a fresh list', async () => {
    const kit = open();
    await fillUpTo(kit, STEPS.length);
    expect(screen.getByTestId('attachment-name')).toHaveTextContent('plan.pdf');
    await kit.user.click(button('Save'));
    const dialog = await expectSuccessDialog('Tour Program saved successfully');
    const { text, form } = sent(kit);
    // Compared as text, since a comparison of parsed objects would accept the keys in another
    // order. The employee number goes out twice, as the text "10001" and as the number 10001, and
    // the dates are turned into yyyy-MM-dd.
    expect(text).toBe(
      '{"description":"Depot visit","employeeNumber":"10001","dateFrom":"2024-01-30","dateTo":"2024-02-02","state":"draft",' +
        '"locationFrom":"Riverton","locationTo":"Hillcrest","employeeId":10001,"reverseBackReason":"","firstApprover":0,' +
        '"secondApprover":0,"thirdApprover":0,"reversedBy":0,"purpose":"Stock check","approver1":0,"approver2":0,"approver3":0,' +
        '"downwardLocationFrom":"Hillcrest","downwardLocationTo":"Riverton","department":0,"company":0,"upwardTravelMode":"train",' +
        '"downwardTravelMode":"road","designation":0,"noOfDays":4}',
    );
    // The name file occurs twice in the form: first the picked file's path as text, then its
    // content.
    const [pathField, part] = form.getAll('file');
    expect(pathField).toMatch(/^\/cache\/picked\/[^/]+\/plan\.pdf$/);
    expect(new Uint8Array(await (part as Blob).arrayBuffer())).toEqual(pdf(64, 7));
    expect([...form.keys()]).toEqual(['jsonData', 'file', 'file']);
    expect(sends(kit)[0].method).toBe('POST');
    // Neither the journey's text nor the device path may reach the console; the endpoint's name
    // may.
    expect(consoleLines.some((l) => l.includes('Depot visit') || l.includes('/cache/picked'))).toBe(false);
    expect(consoleLines).toContain('POST API Details:: createTAProgram/v1');

    // Index 1 is the list below the form. It is kept before OK is pressed, because afterwards a
    // route of the same name stands in its place.
    const old = kit.navigator.routes[1];
    await kit.user.click(within(dialog).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(kit.routeNames()).toEqual(['p', 'TourProgram']));
    // The names alone can't tell the old list from a new one, so the route objects are compared.
    expect(kit.navigator.top).not.toBe(old);
    // the form is gone, and with it its copy of the file
    await waitFor(() => expect([...kit.fakes.files.raw.keys()].some((p) => p.startsWith('/cache/picked/'))).toBe(false));
  });

  it('Submit sends the state "submitted" and the same other keys', async () => {
    const kit = open(() => ok({}, 'Tour Program submitted successfully'));
    await fillUpTo(kit, STEPS.length);
    await kit.user.click(button('Submit'));
    await expectSuccessDialog('Tour Program submitted successfully');
    // toMatchObject looks at the listed keys and ignores the others.
    expect(sent(kit).json).toMatchObject({ state: 'submitted', noOfDays: 4, employeeId: 10001 });
  });

  it('a refused file after an accepted one keeps the accepted one, in the box and in the request', async () => {
    const kit = open();
    await fillUpTo(kit, STEPS.length);
    // 2,202,010 bytes is 104,858 more than 2 × 1,048,576 = 2,097,152, so the file is refused for
    // its size.
    await attach(kit, { name: 'big.pdf', bytes: pdf(2_202_010) });
    const bar = await expectErrorBar('Maximum upload file size is: 2 MB.');
    expect(bar.textContent).toContain('Maximum upload file size is: 2 MB.  Please choose size below 2MB file.');
    expect(screen.getByTestId('attachment-name')).toHaveTextContent('plan.pdf');
    await kit.user.click(button('Save'));
    await expectSuccessDialog('Tour Program saved successfully');
    // Entry 1 is the content part. Its 64 bytes filled with 7 can only come from plan.pdf, as
    // big.pdf is longer and filled with 0.
    expect(new Uint8Array(await (sent(kit).form.getAll('file')[1] as Blob).arrayBuffer())).toEqual(pdf(64, 7));
  });

  // The cases differ in how the failure arrives: in the reply body, with HTTP status 409 as well,
  // as a statusCode of "200" in text, which doesn't count as success, or as the reply used for a
  // missing connection.
  it.each([
    ['a failure reply', fail('Overlapping tour'), 'Overlapping tour'],
    [
      'the refusal of a programme already kept (a retry after a lost reply)',
      { ...fail('A tour programme for these dates already exists', 409), status: 409 },
      'A tour programme for these dates already exists',
    ],
    ['a status code given as text', { body: { statusCode: '200', message: 'Not quite' } }, 'Not quite'],
    ['no network', { body: { statusCode: 103, status: false, message: 'No internet connection' } }, 'No internet connection'],
  ])('%s shows the failure dialog and keeps the form, ready to send again', async (_what, reply, message) => {
    const kit = open(() => reply);
    await fillUpTo(kit, STEPS.length);
    await kit.user.click(button('Save'));
    const dialog = await expectFailureDialog(message);
    await kit.user.click(within(dialog).getByRole('button', { name: 'OK' }));
    expect(kit.routeNames()).toEqual(['p', 'TourProgram', 'CreateTourProgram']);
    expect(screen.getByRole('textbox', { name: 'Description' })).toHaveValue('Depot visit');
    // A second save without refilling proves that the first failure left the values and the
    // buttons usable.
    await kit.user.click(button('Save'));
    await expectFailureDialog(message);
    expect(sends(kit)).toHaveLength(2);
  });

  it('a reply that is not JSON shows the exception toast and closes the loading dialog', async () => {
    const kit = open(() => ({ body: '<html>Bad gateway</html>', contentType: 'text/html' }));
    await fillUpTo(kit, STEPS.length);
    await kit.user.click(button('Save'));
    // The HTML body makes the JSON parser throw. Only the start of the toast is compared, because
    // the rest of a SyntaxError's text varies between engines.
    await waitFor(() => expect(kit.toasts.texts.some((t) => t.startsWith('Exception: SyntaxError'))).toBe(true));
    // The loading dialog has to close on the exception path too, or it would keep covering the
    // form.
    expect(loadingShown()).toBe(false);
    expect(kit.routeNames()).toEqual(['p', 'TourProgram', 'CreateTourProgram']);
  });

  it.each([
    ['not a whole number', { ...EMPLOYEE, employeeNumber: 'E-10001' }],
    ['missing', {}],
  ])('an employee number %s ends in the exception toast before any loading dialog', async (_what, employee) => {
    const kit = open(undefined, employee);
    await fillUpTo(kit, STEPS.length);
    await kit.user.click(button('Save'));
    // The number is converted before anything is sent, so a bad or absent one ends here with no
    // request, and the form stays on top.
    await expectToast('Exception: FormatException: The employee number is not a whole number');
    expect(sends(kit)).toEqual([]);
    expect(kit.routeNames()).toEqual(['p', 'TourProgram', 'CreateTourProgram']);
  });
});
