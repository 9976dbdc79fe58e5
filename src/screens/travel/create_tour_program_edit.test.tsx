/*
 * Tests the edit form opened from a stored record: what it shows at once, what it sends back
 * unchanged, and how new dates or a new file replace the stored ones. open merges a test's
 * overrides into RECORD and stacks the form above a menu, the list and the details; opened waits
 * until the record's values are in the boxes. Requests are then read back from the kit through
 * edits and sent.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { pageRoute } from '../../navigation/navigator';
import { RequestDataListTourProgram } from '../../models/tour_program';
import { pickDate } from '../../widgets/date_picker_field';
import {
  expectErrorBar,
  expectFailureDialog,
  expectSuccessDialog,
  expectToast,
  fail,
  ok,
  renderScreen,
  type Kit,
  type KitReply,
} from '../../test/kit';
import { API } from '../../test/fixtures';
import './routes';
import { CreateTourProgramEdit } from './create_tour_program_edit';

// Hoisted above the imports by Vitest, so the form gets the mock in place of the real picker.
vi.mock('../../widgets/date_picker_field', () => ({ pickDate: vi.fn() }));
const picker = vi.mocked(pickDate);
// Clears calls and queued answers, which the tests that expect no picker call rely on.
beforeEach(() => picker.mockReset());

/**
 * The values are text throughout, the day count included. Dates are dd/MM/yyyy, so 05/03/2024 is 5
 * March, and the file's path is percent-encoded.
 */
const RECORD = {
  id: '77',
  empName: 'Zonal audit review',
  dateFrom: '05/03/2024',
  dateTo: '07/03/2024',
  upwardMode: 'train',
  upwardFrom: 'Riverton',
  upwardTo: 'Hillcrest',
  downwardMode: 'sea',
  downwardFrom: 'Hillcrest',
  downwardTo: 'Lakeside',
  approver1: 'Rakesh Menon',
  state: 'draft',
  noOfDays: '3',
  purpose: 'Quarterly audit',
  filePath: '/uploads/tourProgram/77/audit%20plan.pdf',
};

const pdf = (length: number) => {
  const bytes = new Uint8Array(length).fill(9);
  bytes.set([0x25, 0x50, 0x44, 0x46]);
  return bytes;
};

/**
 * The overrides are spread last, so they win over RECORD; an empty text stands for a value the
 * record lacks.
 */
function open(overrides: Record<string, string> = {}, reply: () => KitReply = () => ok({}, 'Tour Program updated successfully')) {
  const record = new RequestDataListTourProgram({ ...RECORD, ...overrides });
  return renderScreen(<CreateTourProgramEdit record={record} />, {
    store: { AUTH_TOKEN: 't', EMP_DETAILS: { employeeNumber: '10001' } },
    below: [
      <p key="menu">menu</p>,
      pageRoute(() => <p>old list</p>, { name: 'TourProgram' }),
      pageRoute(() => <p>details</p>, { name: 'TourProgram_StatusDetail' }),
    ],
    // Matched by its beginning, because the programme's id follows in the path.
    responder: (req) => (req.url.pathname.startsWith(API + 'editTAProgram/v1/') ? reply() : ok({ dataList: [] })),
  });
}

/**
 * The description's box serves as the sign that the record has been filled in. The kit is returned
 * so that a test can open and wait in one line.
 */
async function opened(kit: Kit) {
  await waitFor(() => expect(screen.getByRole('textbox', { name: 'Description' })).toHaveValue('Zonal audit review'));
  return kit;
}

const edits = (kit: Kit) => kit.requests.filter((r) => r.url.pathname.startsWith(API + 'editTAProgram/v1/'));

function sent(kit: Kit): { json: Record<string, unknown>; form: FormData; path: string } {
  const [req] = edits(kit);
  if (!req) throw new Error('nothing was sent');
  const form = req.body as FormData;
  return { json: JSON.parse(form.get('jsonData') as string), form, path: req.url.pathname };
}

async function tapDate(kit: Kit, hint: string, answer: Date | undefined) {
  // Queued ahead of the click, which uses it up; undefined means the picker was cancelled.
  picker.mockResolvedValueOnce(answer);
  await kit.user.click(screen.getByLabelText(hint));
}

const button = (name: 'Save' | 'Submit') => screen.getByRole('button', { name });

describe('tour programme edit form', () => {
  it('opens with every value of the record and saves them at once as they were', async () => {
    const kit = await opened(open());
    const value = (name: string) => screen.getByRole('textbox', { name });
    expect(value('Upward Location From')).toHaveValue('Riverton');
    expect(value('Upward Location To')).toHaveValue('Hillcrest');
    expect(value('Downward Location From')).toHaveValue('Hillcrest');
    expect(value('Downward Location To')).toHaveValue('Lakeside');
    expect(value('Purpose')).toHaveValue('Quarterly audit');
    expect(screen.getByRole('combobox', { name: 'Upward Mode' })).toHaveTextContent('Train');
    expect(screen.getByRole('combobox', { name: 'Downward Mode' })).toHaveTextContent('Sea');
    expect(screen.getByLabelText('From?')).toHaveValue('05 Mar');
    expect(screen.getByLabelText('To?')).toHaveValue('07 Mar');
    // The capital D marks the text built from the record's own count. After a date is touched the
    // form writes "days" in lower case, as the tests below expect.
    expect(screen.getByTestId('day-text')).toHaveTextContent('3 Days');
    // The name is the last part of the stored path, with %20 decoded to a blank.
    expect(screen.getByTestId('attachment-name')).toHaveTextContent('audit plan.pdf');

    await kit.user.click(button('Save'));
    await expectSuccessDialog('Tour Program updated successfully');
    const { json, form, path } = sent(kit);
    expect(path).toBe(API + 'editTAProgram/v1/77');
    expect(edits(kit)[0].method).toBe('PUT');
    // Nothing was touched, so these values come from the record: 05/03/2024 has become 2024-03-05
    // and the text "3" the number 3.
    expect(json).toMatchObject({ dateFrom: '2024-03-05', dateTo: '2024-03-07', noOfDays: 3, state: 'draft', upwardTravelMode: 'train' });
    expect(json.downwardTravelMode).toBe('sea');
    // no new file: no file entry at all
    expect([...form.keys()]).toEqual(['jsonData', 'taProgramId']);
    expect(form.get('taProgramId')).toBe('77');
  });

  it('Date To right after opening asks for the first date, although Date From shows one', async () => {
    const kit = await opened(open());
    // The date shown from the record doesn't count as a first date picked in this session, so Date
    // To stays closed until Date From is tapped.
    await kit.user.click(screen.getByLabelText('To?'));
    await expectToast('Please Select First Date');
    expect(picker).not.toHaveBeenCalled();
  });

  it('a tap on Date From empties both dates even when cancelled, and Save then asks for Date From', async () => {
    const kit = await opened(open());
    // Even a cancelled tap discards the stored dates, so the record's old values can't slip into
    // the save that follows.
    await tapDate(kit, 'From?', undefined);
    expect(screen.getByLabelText('From?')).toHaveValue('');
    expect(screen.getByLabelText('To?')).toHaveValue('');
    expect(screen.getByTestId('day-text')).toHaveTextContent('0 days');
    await kit.user.click(button('Save'));
    await expectToast('Select Date From');
    expect(edits(kit)).toEqual([]);
  });

  it('dates picked again are sent with their day count', async () => {
    const kit = await opened(open());
    // Month 2 is March. 10, 11 and 12 March make three days, replacing the count from the record.
    await tapDate(kit, 'From?', new Date(2024, 2, 10));
    await tapDate(kit, 'To?', new Date(2024, 2, 12));
    expect(screen.getByTestId('day-text')).toHaveTextContent('3 days');
    await kit.user.click(button('Save'));
    await expectSuccessDialog('Tour Program updated successfully');
    expect(sent(kit).json).toMatchObject({ dateFrom: '2024-03-10', dateTo: '2024-03-12', noOfDays: 3 });
  });

  it('an emptied Purpose stops the save; no check asks for an attachment', async () => {
    // No stored file and no new one: the request still goes out once Purpose is filled, unlike on
    // the form for a new programme.
    const kit = await opened(open({ filePath: '' }));
    await kit.user.clear(screen.getByRole('textbox', { name: 'Purpose' }));
    await kit.user.click(button('Submit'));
    await expectToast('Enter Purpose');
    await kit.user.type(screen.getByRole('textbox', { name: 'Purpose' }), 'Audit');
    await kit.user.click(button('Submit'));
    await expectSuccessDialog('Tour Program updated successfully');
    expect(kit.toasts.texts).not.toContain('Please upload attachment');
  });

  it('a new file travels with the request and replaces the stored name; a refused one changes nothing', async () => {
    const kit = await opened(open());
    // The file holds 10 bytes but reports 3,145,728, so it is the reported size that gets it
    // refused.
    kit.fakes.documentPicker.queue.push({ name: 'too big.pdf', bytes: pdf(10), size: 3 * 1024 * 1024 });
    await kit.user.click(screen.getByRole('button', { name: 'Upload Attachment' }));
    await expectErrorBar('Maximum upload file size is: 2 MB.');
    // The refusal leaves the stored name in the box, and the next pick starts from there.
    expect(screen.getByTestId('attachment-name')).toHaveTextContent('audit plan.pdf');

    kit.fakes.documentPicker.queue.push({ name: 'new plan.pdf', bytes: pdf(300) });
    await kit.user.click(screen.getByRole('button', { name: 'Upload Attachment' }));
    await waitFor(() => expect(screen.getByTestId('attachment-name')).toHaveTextContent('new plan.pdf'));
    await kit.user.click(button('Save'));
    await expectSuccessDialog('Tour Program updated successfully');
    const { form } = sent(kit);
    // The path text takes its place before taProgramId, while the content part is added at the end
    // under the same name.
    expect([...form.keys()]).toEqual(['jsonData', 'file', 'taProgramId', 'file']);
    expect(form.getAll('file')[0]).toMatch(/^\/cache\/picked\/[^/]+\/new plan\.pdf$/);
    expect(new Uint8Array(await (form.getAll('file')[1] as Blob).arrayBuffer())).toEqual(pdf(300));
  });

  // An empty mode and an unknown one are treated alike: the drop-down falls back to its hint and
  // the save stops, so a value it doesn't offer is not sent back.
  it.each([
    ['no upward mode', { upwardMode: '' }, 'Upward Mode', 'Enter Upward Journey Mode'],
    ['a downward mode the drop-down does not offer', { downwardMode: 'Ship' }, 'Downward Mode', 'Enter Downward Journey Mode'],
  ])('a record with %s shows "Select Mode", and Save asks for the mode', async (_what, overrides, field, message) => {
    const kit = await opened(open(overrides));
    expect(screen.getByRole('combobox', { name: field })).toHaveTextContent('Select Mode');
    await kit.user.click(button('Save'));
    await expectToast(message);
    expect(edits(kit)).toEqual([]);
  });

  it('a record without a stored file shows the upload icon', async () => {
    await opened(open({ filePath: '' }));
    expect(screen.queryByTestId('attachment-name')).toBeNull();
  });

  it('Submit goes through the edit endpoint and OK closes the form and the details for a fresh list', async () => {
    const kit = await opened(open({}, () => ok({}, 'Tour Program submitted successfully')));
    await kit.user.click(button('Submit'));
    const dialog = await expectSuccessDialog('Tour Program submitted successfully');
    expect(sent(kit).json.state).toBe('submitted');
    // Index 1 is the list, below the details and the form. It is kept here to show later that OK
    // put a new route in its place.
    const old = kit.navigator.routes[1];
    await kit.user.click(within(dialog).getByRole('button', { name: 'OK' }));
    // Both the details and the form are closed, so the details can't go on showing the programme
    // as it was before the submit.
    await waitFor(() => expect(kit.routeNames()).toEqual(['p', 'TourProgram']));
    expect(kit.navigator.top).not.toBe(old);
  });

  it('a failure reply keeps the form as it was', async () => {
    const kit = await opened(open({}, () => fail('Programme is no longer a draft')));
    await kit.user.click(button('Save'));
    await expectFailureDialog('Programme is no longer a draft');
    // The dialog is a route of its own and is still open here, which is why its name ends the
    // list; the form remains directly beneath it.
    expect(kit.routeNames()).toEqual(['p', 'TourProgram', 'TourProgram_StatusDetail', 'CreateTourProgramEdit', 'FailureDialog']);
  });
});
