/*
 * Drives the expense line form as a user would, on top of a small stack made of a bill list and a
 * plain bill form. Each test opens the form with a canned server reply, waits for the expense
 * types, fills fields and then saves or leaves. The date and time pickers are mocked, so their
 * answers are queued before the tap that asks for them. What the form produced is read from the
 * module-level values, whose expenseList is the same array the form received.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { pickDate } from '../../widgets/date_picker_field';
import { pickTime } from '../../widgets/time_picker_field';
import { API, EMPLOYEE_RECORD } from '../../test/fixtures';
import { expectErrorBar, expectFailureDialog, fail, loadingShown, ok, renderScreen, type Kit, type KitReply } from '../../test/kit';
import type { Expense } from '../../models/tour_bill_request';
import './routes';
import { expectTextButtons } from './travel_test_parts';
import { AddExpenses } from './add_expenses';
import { newBillValues, type CarriedBillValues, type CreateTourBillProps } from './create_tour_bill_values';

// Vitest hoists these mocks above the imports, so the form itself receives the mocked pickers.
vi.mock('../../widgets/date_picker_field', () => ({ pickDate: vi.fn() }));
vi.mock('../../widgets/time_picker_field', () => ({ pickTime: vi.fn() }));
const datePicker = vi.mocked(pickDate);
const timePicker = vi.mocked(pickTime);

/**
 * The entries cover the awkward names: two share "Train Ticket" under ids 12 and 21, and "hotel
 * stay" differs from "Hotel Stay" only in case. The limits differ within a stay type, so an
 * expected amount shows which one was used: 2500 and 600 are both the daLimit.
 */
const TYPES = [
  { id: 12, name: 'Train Ticket', a1Limit: '0', otherLimit: '0', daLimit: '2500', alimit: '0' },
  { id: 21, name: 'Train Ticket', a1Limit: '0', otherLimit: '0', daLimit: '12', alimit: '0' },
  { id: 14, name: 'Air Ticket', a1Limit: '0', otherLimit: '0', daLimit: '0', alimit: '0' },
  { id: 15, name: 'Hotel Stay', a1Limit: '4000', otherLimit: '1800', daLimit: '2500', alimit: '3000' },
  { id: 16, name: 'Self Stay', a1Limit: '900', otherLimit: '500', daLimit: '600', alimit: '750' },
  { id: 30, name: 'hotel stay', a1Limit: '0', otherLimit: '0', daLimit: '0', alimit: '0' },
];

/**
 * Builds a file of n + 5 bytes, so pdf(10) has 15. The rounding matters for sizes such as 2.1 *
 * 1024 * 1024 = 2202009.6, because an array cannot be created with a fractional length.
 */
const pdf = (n: number) => new Uint8Array([37, 80, 68, 70, 45, ...new Array<number>(Math.round(n)).fill(32)]);

/**
 * Its function name is what routeNames reports when the form is left by the back arrow.
 */
function FormStandIn() {
  return <p>bill form</p>;
}

/**
 * Set again by each open(); tests look here for the appended lines after the form has closed.
 */
let values: CarriedBillValues;

function open(reply: KitReply = ok({ dataList: TYPES })): Kit {
  // loadTourInfo is taken out because it is not among the carried values; the form decides it when
  // it rebuilds the bill form.
  const { loadTourInfo: _, ...carried } = { ...newBillValues(), tour: 'Ashford inspection', tripId: '9105', approverId: '501' };
  // A new array for each test, so lines appended in one cannot show up in the next.
  values = { ...carried, expenseList: [] };
  return renderScreen(<AddExpenses {...values} />, {
    store: { EMP_DETAILS: EMPLOYEE_RECORD },
    below: [<p key="list">bill list</p>, <FormStandIn key="form" />],
    responder: () => reply,
  });
}

/**
 * The request is awaited first, since "not loading" could also be true before loading has begun.
 */
async function typesLoaded(kit: Kit) {
  await waitFor(() => expect(kit.requests).toHaveLength(1));
  await waitFor(() => expect(loadingShown()).toBe(false));
}

async function choose(kit: Kit, field: string, item: string) {
  await kit.user.click(screen.getByRole('combobox', { name: field }));
  // the listed name counts to its last blank, which an accessible name drops
  await kit.user.click((await screen.findAllByRole('option')).find((o) => o.textContent === item)!);
}

async function type(kit: Kit, label: string, text: string) {
  await kit.user.type(screen.getByRole('textbox', { name: label }), text);
}

/** Taps the date and time fields of one moment; the pickers answer with these. */
async function timing(kit: Kit, label: string, date: Date, hour: number, minute: number) {
  // Queued before the click, because the tap calls the picker straight away. The time answer below
  // follows the same order.
  datePicker.mockResolvedValueOnce(date);
  await kit.user.click(screen.getByRole('textbox', { name: label + ' date' }));
  timePicker.mockResolvedValueOnce({ hour, minute });
  await kit.user.click(screen.getByRole('textbox', { name: label + ' time' }));
}

/**
 * Waits until the file name is on screen, so the proof has been accepted before the test goes on
 * to save.
 */
async function attachProof(kit: Kit, name: string) {
  kit.fakes.documentPicker.queue.push({ name, bytes: pdf(10) });
  await kit.user.click(screen.getByRole('button', { name: 'Upload Proof' }));
  await screen.findByText(name);
}

const saveAndClose = (kit: Kit) => kit.user.click(screen.getByRole('button', { name: 'Save & Close' }));
/**
 * Fields are either comboboxes or text boxes, so both roles are tried. The result is null when
 * neither exists, which lets tests assert that a field is absent.
 */
const shown = (label: string) => screen.queryByRole('combobox', { name: label }) ?? screen.queryByRole('textbox', { name: label });

beforeEach(() => {
  // A reset drops recorded calls as well as unused answers; the test of the picker limits counts
  // on its own calls being the first.
  datePicker.mockReset();
  timePicker.mockReset();
});

describe('expense line form: types and layouts', () => {
  it('opens on the train ticket fields with no type chosen, and loads the types of the employee', async () => {
    const kit = open();
    await typesLoaded(kit);
    expect(kit.requests[0].url.pathname).toBe(API + 'expenseType/10001');
    for (const label of [
      'Train Class Allowed',
      'Train Class',
      'Ticket Type',
      'Mode of Equisition',
      'Scheduled Departure date',
      'Actual Arrival time',
    ])
      expect(shown(label)).not.toBeNull();
    expect(screen.getByRole('combobox', { name: 'Train Class' })).toHaveTextContent('Select Train Class');
    // The train fields are shown although no type is chosen, so saving must still be refused for
    // the missing type.
    await saveAndClose(kit);
    await expectErrorBar('Please select expense type');
  });

  it('lists the "Train Ticket" of id 21 with a blank, which takes the journey layout; each type selects its fields by exact name', async () => {
    const kit = open();
    await typesLoaded(kit);
    await kit.user.click(screen.getByRole('combobox', { name: 'Expense Type' }));
    // Compares the raw text in server order. Only the trailing blank separates id 21 from id 12
    // for the user's choice.
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual([
      'Train Ticket',
      'Train Ticket ',
      'Air Ticket',
      'Hotel Stay',
      'Self Stay',
      'hotel stay',
    ]);
    // Closes the open list, so that choose() can open it again for the first case.
    await kit.user.keyboard('{Escape}');
    // Each case holds the type name, the labels that must appear and the labels that must not.
    // They run in one form, so every switch also has to remove the fields of the type before it.
    const cases: [string, string[], string[]][] = [
      ['Train Ticket ', ['Location From', 'Distance(KM)', 'Departure from source date', 'Amount Entitled'], ['Train Class']],
      ['Air Ticket', ['Air Class Allowed', 'Air Class', 'Scheduled Arrival date'], ['Location From', 'Amount Entitled']],
      ['Hotel Stay', ['City Type', 'Amount Entitled', 'Amount Approved'], ['Ticket Type', 'Location From']],
      ['hotel stay', ['Location From'], ['City Type']],
      ['Self Stay', ['Amount Entitled'], ['City Type', 'Location From', 'Ticket Type', 'Scheduled Departure date']],
    ];
    for (const [name, present, absent] of cases) {
      await choose(kit, 'Expense Type', name);
      for (const label of present) expect(shown(label), `${label} with ${name}`).not.toBeNull();
      for (const label of absent) expect(shown(label), `${label} with ${name}`).toBeNull();
    }
    // The loop ends on "Self Stay", whose daLimit is 600.
    expect(screen.getByRole('textbox', { name: 'Amount Entitled' })).toHaveValue('600');
  });

  it('a type that lacks a limit stops the list there: the types before it stay listed', async () => {
    // The broken entry is the second of three. "Self Stay" after it is complete but is not listed
    // either, while "Train Ticket" before it remains.
    const kit = open(ok({ dataList: [TYPES[0], { ...TYPES[3], daLimit: null }, TYPES[4]] }));
    await expectErrorBar('Exception: TypeError: An expense type lacks a limit');
    await kit.user.click(screen.getByRole('combobox', { name: 'Expense Type' }));
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['Train Ticket']);
  });

  it('a failed type lookup shows its message and lists nothing', async () => {
    const kit = open(fail('No expense types'));
    await expectFailureDialog('No expense types');
    // The alert is dismissed first, so the field beneath it can be used.
    await kit.user.click(within(screen.getByRole('dialog', { name: 'Alert!!' })).getByRole('button', { name: 'OK' }));
    await kit.user.click(screen.getByRole('combobox', { name: 'Expense Type' }));
    expect(screen.queryAllByRole('option')).toHaveLength(0);
  });
});

describe('expense line form: pickers and attachments', () => {
  it('a departure date bounds its arrival picker; picking it again empties the arrival date, even when cancelled', async () => {
    const kit = open();
    await typesLoaded(kit);
    // Months count from 0 in a Date, so 2 is March and the field reads 05 Mar 2024.
    await timing(kit, 'Scheduled Departure', new Date(2024, 2, 5), 9, 30);
    expect(screen.getByRole('textbox', { name: 'Scheduled Departure date' })).toHaveValue('05 Mar 2024');
    expect(screen.getByRole('textbox', { name: 'Scheduled Departure time' })).toHaveValue('09:30');
    await timing(kit, 'Scheduled Arrival', new Date(2024, 2, 6), 7, 5);
    // The picker has been called twice so far, in the order departure, then arrival.
    const [departureLimits, arrivalLimits] = datePicker.mock.calls.map(([limits]) => limits);
    expect(departureLimits.first).toEqual(new Date(1900, 0, 1));
    expect(departureLimits.last).toEqual(new Date(2100, 0, 1));
    // The arrival picker opens on the departure day and allows nothing before it.
    expect(arrivalLimits).toMatchObject({ initial: new Date(2024, 2, 5), first: new Date(2024, 2, 5) });

    // An undefined answer is a cancelled picker. The arrival date has been emptied all the same,
    // while the arrival time 07:05 and the old departure date stay.
    datePicker.mockResolvedValueOnce(undefined);
    await kit.user.click(screen.getByRole('textbox', { name: 'Scheduled Departure date' }));
    expect(screen.getByRole('textbox', { name: 'Scheduled Arrival date' })).toHaveValue('');
    expect(screen.getByRole('textbox', { name: 'Scheduled Arrival time' })).toHaveValue('07:05');
    expect(screen.getByRole('textbox', { name: 'Scheduled Departure date' })).toHaveValue('05 Mar 2024');
  });

  it('a refused proof keeps the one accepted before; the letter box shows only while "Special Approval" is ticked', async () => {
    const kit = open();
    await typesLoaded(kit);
    await attachProof(kit, 'first.pdf');
    // With its 5 leading bytes this file has 2202015 bytes, above the 2 MB limit of 2097152.
    kit.fakes.documentPicker.queue.push({ name: 'big.pdf', bytes: pdf(2.1 * 1024 * 1024) });
    await kit.user.click(screen.getByRole('button', { name: 'Upload Proof' }));
    const bar = await expectErrorBar('Maximum upload file size is: 2 MB.');
    // two blanks after the first full stop
    expect(bar.textContent).toContain('Maximum upload file size is: 2 MB.  Please choose size below 2MB file.');
    expect(screen.getByTestId('proof-name')).toHaveTextContent('first.pdf');

    expect(screen.queryByRole('button', { name: 'Upload Approval Letter' })).toBeNull();
    await kit.user.click(screen.getByRole('checkbox', { name: 'Special Approval' }));
    kit.fakes.documentPicker.queue.push({ name: 'letter.pdf', bytes: pdf(10) });
    await kit.user.click(screen.getByRole('button', { name: 'Upload Approval Letter' }));
    expect(await screen.findByTestId('letter-name')).toHaveTextContent('letter.pdf');
    await kit.user.click(screen.getByRole('checkbox', { name: 'Special Approval' }));
    expect(screen.queryByRole('button', { name: 'Upload Approval Letter' })).toBeNull();
  });
});

describe('expense line form: permissions', () => {
  it('after a permanent refusal the settings dialog offers text buttons, and no picker opens', async () => {
    const kit = open();
    await typesLoaded(kit);
    // Set before the tap, because the refusal has to be met before any picker opens. The count of
    // 0 picks below confirms that order.
    kit.fakes.permissions.answers = { camera: 'permanentlyDenied' };
    await kit.user.click(screen.getByRole('button', { name: 'Upload Proof' }));
    expectTextButtons(await screen.findByRole('dialog', { name: 'OMBRIX Application' }));
    expect(kit.fakes.documentPicker.picks).toBe(0);
  });
});

describe('expense line form: leaving', () => {
  it('"Save & Close" appends the line to the handed list and a rebuilt bill form takes the old one\'s place', async () => {
    const kit = open();
    await typesLoaded(kit);
    await choose(kit, 'Expense Type', 'Hotel Stay');
    // This field exists only in the "Hotel Stay" layout, so the type has to be chosen first.
    await choose(kit, 'City Type', 'Type A1');
    await type(kit, 'Unit', '2');
    await attachProof(kit, 'hotel.pdf');
    await type(kit, 'Amount Claimed', '4800');
    await saveAndClose(kit);
    // Both the expense form and the old bill form are gone from the stack; one new CreateTourBill
    // stands directly on the list.
    await waitFor(() => expect(kit.routeNames()).toEqual(['p', 'CreateTourBill']));
    expect(values.expenseList).toHaveLength(1);
    const [line] = values.expenseList;
    // Typed text has become numbers: "2" is 2 and "4800" is 4800. The entitlement stays at the
    // limit of 2500 and is not multiplied by the 2 units.
    expect(line).toMatchObject({
      expenseTypeName: 'Hotel Stay',
      expenseTypeId: 15,
      cityType: 'Type A1',
      unitMember: 2,
      amountClaimed: 4800,
      amountEntitled: 2500,
    });
    expect(line.filePath).toMatch(/^\/cache\/picked\/.+\/hotel\.pdf$/);
    // The saved line points at the picked copy, so the file has to outlive the form.
    expect(kit.fakes.files.raw.has(line.filePath!)).toBe(true);
    // Calling render() on the top route yields its React element, which exposes the props handed
    // to the rebuilt form.
    const rebuilt = (kit.navigator.top!.render() as { props: CreateTourBillProps }).props;
    expect(rebuilt.loadTourInfo).toBe(false);
    // Checks identity, not equal content: the same array travels on, so further lines add to it.
    expect(rebuilt.expenseList).toBe(values.expenseList);
    expect(rebuilt).toMatchObject({ tour: 'Ashford inspection', tripId: '9105', approverId: '501', status: 'pending' });
    expect(await screen.findByRole('heading', { name: 'Create Tour Bill' })).toBeVisible();
    expect(screen.getAllByTestId('expense-row')).toHaveLength(1);
  });

  it('a journey line through the form: places, distance and its two moments', async () => {
    const kit = open();
    await typesLoaded(kit);
    await choose(kit, 'Expense Type', 'Train Ticket ');
    await type(kit, 'Location From', 'Riverton');
    await type(kit, 'Location To', 'Millbrook');
    await type(kit, 'Distance(KM)', '233');
    await timing(kit, 'Departure from source', new Date(2024, 2, 5), 7, 5);
    await timing(kit, 'Arrival at Destination', new Date(2024, 2, 5), 11, 40);
    await type(kit, 'Unit', '1');
    await attachProof(kit, 'rail.pdf');
    // A claim that is not a number must be refused with nothing appended. The other fields keep
    // their content, and only the amount is corrected before the second save.
    await type(kit, 'Amount Claimed', 'x');
    await saveAndClose(kit);
    await expectErrorBar('Amount Claimed must be a number');
    expect(values.expenseList).toHaveLength(0);
    // Typing adds to what is there, so without clearing the field would hold "x2796".
    await kit.user.clear(screen.getByRole('textbox', { name: 'Amount Claimed' }));
    await type(kit, 'Amount Claimed', '2796');
    await saveAndClose(kit);
    await waitFor(() => expect(values.expenseList).toHaveLength(1));
    // Date and time are joined into one padded text: 5 March 2024 with 7 and 5 gives "05-03-2024
    // 07:05". The claim of 2796 equals 233 × 12, yet amountEntitled remains the plain limit of 12.
    expect(values.expenseList[0]).toMatchObject<Partial<Expense>>({
      expenseTypeName: 'Train Ticket ',
      expenseTypeId: 21,
      distanceKms: 233,
      departureFromSource: '05-03-2024 07:05',
      arrivalAtDestination: '05-03-2024 11:40',
      amountEntitled: 12,
      amountApproved: 0,
    });
  });

  it('the back arrow returns to the bill form with nothing appended; the picked copy goes', async () => {
    const kit = open();
    await typesLoaded(kit);
    await attachProof(kit, 'unused.pdf');
    // The key is noted before leaving, so the test can follow that one file afterwards.
    const cached = [...kit.fakes.files.raw.keys()];
    expect(cached).toHaveLength(1);
    await kit.user.click(screen.getByRole('button', { name: 'Back' }));
    expect(kit.routeNames()).toEqual(['p', 'FormStandIn']);
    expect(values.expenseList).toEqual([]);
    // The route changes at once, but the file is removed asynchronously, so its absence has to be
    // awaited.
    await waitFor(() => expect(kit.fakes.files.raw.has(cached[0])).toBe(false));
    act(() => undefined);
  });
});
