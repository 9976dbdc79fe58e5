/*
 * Takes one tour bill through the app as a user would, from the list to a saved draft, an edit and
 * a submission, and after each of these reads it back from the server's test endpoint. The helpers
 * that open a page return its locator, and the test hands that to the helpers that fill it in. The
 * bill is found by its tour's name, so the seeded bills are restored before the test starts. The
 * ticket line's id, noted after the first save, is what shows that the later steps keep the same
 * line.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { DEMO_EMPLOYEE, confirmSuccess, expect, pickDate, route, samplePdf, shot, signIn, test } from './fixtures';

/** The filled add-circle icon both travel lists show as their add action. */
const ADD_CIRCLE = 'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2m5 11h-4v4h-2v-4H7v-2h4V7h2v4h4z';

// One bill goes the whole way: built, saved, opened, edited and submitted; the server is asked
// what arrived at each step.
test.describe.configure({ mode: 'serial' });

/** The approved programme of the demo employee that has no bill yet. */
const TOUR = 'Site inspection';

/**
 * The two proofs use seeds 5 and 71; expectDocument can tell them apart only while their bytes
 * differ.
 */
const pdf = (seed: number) => samplePdf(seed, 4096);

/**
 * The bytes come back as base64 text, which lets the test compare the whole file and not just its
 * name.
 */
interface StoredDocument {
  fileName: string;
  base64: string;
}
/**
 * Unit and claimed are numbers here although the form takes text: a typed "1250.5" has to come
 * back as 1250.5.
 */
interface StoredLine {
  lineId: number;
  expenseTypeId: number | null;
  expenseType: string;
  unit: number | null;
  claimed: number | null;
  details: Record<string, unknown>;
  document: StoredDocument | null;
}
interface StoredBill {
  expenseId: number;
  tour: string;
  status: string;
  financeApproverId: number;
  lines: StoredLine[];
}

/**
 * Reads the server once, without retrying, so call it only after the app has confirmed the send. A
 * missing bill fails the test here, which is why callers can use the result without a null check.
 * With two bills for the tour, find would return just the first.
 */
async function storedBill(request: APIRequestContext): Promise<StoredBill> {
  const res = await request.get('/__test/tour-bills?employeeNumber=' + DEMO_EMPLOYEE.code);
  expect(res.ok()).toBeTruthy();
  const found = ((await res.json()) as StoredBill[]).find((b) => b.tour === TOUR);
  expect(found, `no bill for "${TOUR}" on the server`).toBeDefined();
  return found!;
}

/**
 * A line without a document already fails on the name, so the non-null assertion below is not
 * reached with null.
 */
function expectDocument(line: StoredLine, name: string, bytes: Buffer): void {
  expect(line.document?.fileName).toBe(name);
  expect(Buffer.from(line.document!.base64, 'base64').equals(bytes)).toBe(true);
}

/**
 * The label is matched exactly because a loose match for "Train Class" would also find "Train
 * Class Allowed". The options are looked up on the whole page, not inside scope. The item goes
 * into the selector as it stands, so it must not contain a double quote.
 */
async function choose(page: Page, scope: Locator, label: string, item: string): Promise<void> {
  await scope.getByRole('combobox', { name: label, exact: true }).click();
  // by the item's value: "Train Ticket" and "Train Ticket " are two items
  await page.locator(`[role="option"][data-value="${item}"]`).click();
}

async function openBillList(page: Page): Promise<Locator> {
  const dashboard = await signIn(page, DEMO_EMPLOYEE);
  // Without exact, the name would match any button that has "ta" somewhere in its text.
  await dashboard.getByRole('button', { name: 'TA', exact: true }).click();
  await route(page, 'TAList').getByRole('button', { name: 'Tour Bill' }).click();
  const list = route(page, 'TourBill');
  await expect(list.getByRole('heading', { name: 'Tour Bill' })).toBeVisible();
  await expect(route(page, 'LoadingDialog')).toHaveCount(0);
  return list;
}

/** A date field and its time field: the pickers' own day, then the hour and minute given. */
async function timing(page: Page, form: Locator, label: string, hour: string, minute: string): Promise<void> {
  await pickDate(page, form.getByRole('textbox', { name: label + ' date' }));
  await form.getByRole('textbox', { name: label + ' time' }).click();
  const timePicker = page.getByRole('dialog', { name: 'Select time' });
  // The picker names its options without a leading zero, so Number turns "07" into "7 hours" and
  // "05" into "5 minutes", while the field afterwards shows the padded "07:05". Exact matching
  // matters for short numbers: "2 minutes" is also part of "12 minutes" and "42 minutes".
  await timePicker.getByRole('option', { name: `${Number(hour)} hours`, exact: true }).click();
  await timePicker.getByRole('option', { name: `${Number(minute)} minutes`, exact: true }).click();
  await timePicker.getByRole('button', { name: 'OK' }).click();
  // Each time picker has the same dialog name, so this one must be gone before the next is opened.
  await expect(timePicker).toHaveCount(0);
  await expect(form.getByRole('textbox', { name: label + ' time' })).toHaveValue(`${hour}:${minute}`);
}

async function attachProof(page: Page, form: Locator, name: string, bytes: Buffer): Promise<void> {
  // Waiting starts before the click and is awaited after it; a chooser that opened during the
  // click would otherwise be missed.
  const chooser = page.waitForEvent('filechooser');
  await form.getByRole('button', { name: 'Upload Proof' }).click();
  await (await chooser).setFiles({ name, mimeType: 'application/pdf', buffer: bytes });
  await expect(form.getByTestId('proof-name')).toHaveText(name);
}

/** Opens the expense line form from the bill form. */
async function addExpense(page: Page, bill: Locator): Promise<Locator> {
  await bill.getByRole('button', { name: 'Expenses (+Add on item)' }).click();
  const form = route(page, 'AddExpenses');
  await expect(form.getByRole('heading', { name: 'Add Expenses' })).toBeVisible();
  await expect(route(page, 'LoadingDialog')).toHaveCount(0);
  return form;
}

/** Taps the button, OKs the success dialog with that message, and waits for the fresh list. */
const sendAndConfirm = (page: Page, scope: Locator, buttonName: string, message: string, screenshot: string) =>
  confirmSuccess(page, scope, buttonName, message, screenshot, 'TourBill');

/**
 * Matches on the tour's name within the card's text. Clicking the result needs exactly one match,
 * since Playwright refuses to act on several.
 */
function card(list: Locator): Locator {
  return list.getByTestId('tour-bill').filter({ hasText: TOUR });
}

/**
 * The first cell of a row holds the expense type, so comparing these cells with an array checks
 * the number of lines and their order as well as their names.
 */
const tableTypes = (scope: Locator) => scope.getByTestId('expense-row').locator('td:first-child');

// every run starts from the seeded bills, so the approved programme is open for billing again
test.beforeEach(async ({ request }) => {
  expect((await request.post('/__test/tour-bills/reset')).ok()).toBeTruthy();
});

test('a bill with a hotel stay and a train ticket is saved, opened, edited down to one line and submitted', async ({ page, request }) => {
  const hotelProof = pdf(5);
  const ticketProof = pdf(71);
  let list = await openBillList(page);
  await expect(list.getByTestId('tour-bill')).toHaveCount(4);
  // the same add-circle icon as the programme list
  await expect(list.getByRole('button', { name: 'Add Tour Bill' }).locator('svg path')).toHaveAttribute('d', ADD_CIRCLE);
  await shot(page, 'bill-list');

  // the bill's header, from the offered programme: only tours without a bill are offered,
  // not the tour of the seeded draft
  await list.getByRole('button', { name: 'Add Tour Bill' }).click();
  const bill = route(page, 'CreateTourBill');
  await expect(route(page, 'LoadingDialog')).toHaveCount(0);
  await bill.getByRole('combobox', { name: 'Tour', exact: true }).click();
  // The array form fails on an extra option too, so this proves that no other tour is offered.
  await expect(page.getByRole('option')).toHaveText([TOUR]);
  await shot(page, 'bill-tours-offered');
  await page.getByRole('option', { name: TOUR }).click();
  await expect(bill.getByRole('textbox', { name: 'Date From' })).toHaveValue('14-01-2030');
  await expect(bill.getByRole('textbox', { name: 'Date To' })).toHaveValue('15-01-2030');
  await choose(page, bill, 'Reimbursement Head', 'TRAVELLING EXPENSE REIMBURSEMENT');
  await choose(page, bill, 'Level 1 Approver (Finance)', 'Kavita Rao');
  // Save is not offered while the bill has no expense line; it is used further down, once two
  // lines are in the table.
  await expect(bill.getByRole('button', { name: 'Save', exact: true })).toHaveCount(0);

  // a hotel stay
  let line = await addExpense(page, bill);
  await choose(page, line, 'Expense Type', 'Hotel Stay');
  // The entitled amount is there from the expense type alone, before a city type is chosen.
  await expect(line.getByRole('textbox', { name: 'Amount Entitled' })).toHaveValue('2500');
  await choose(page, line, 'City Type', 'Type A');
  await line.getByRole('textbox', { name: 'Unit' }).fill('2');
  await attachProof(page, line, 'hotel bill.pdf', hotelProof);
  await line.getByRole('textbox', { name: 'Amount Claimed' }).fill('4200');
  await shot(page, 'hotel-line');
  await line.getByRole('button', { name: 'Save & Close' }).click();
  await expect(route(page, 'AddExpenses')).toHaveCount(0);
  await expect(tableTypes(route(page, 'CreateTourBill'))).toHaveText(['Hotel Stay']);

  // a train ticket, its timings picked
  line = await addExpense(page, route(page, 'CreateTourBill'));
  await choose(page, line, 'Expense Type', 'Train Ticket');
  await choose(page, line, 'Train Class Allowed', '2AC');
  await choose(page, line, 'Train Class', '3AC');
  await choose(page, line, 'Ticket Type', 'Heading');
  await choose(page, line, 'Mode of Equisition', 'Through Company');
  await line.getByRole('textbox', { name: 'Unit' }).fill('1');
  await attachProof(page, line, 'ticket.pdf', ticketProof);
  await line.getByRole('textbox', { name: 'Amount Claimed' }).fill('1250.5');
  // This first attempt is meant to be refused: the timings are still empty. The form stays open
  // with its values, so the same line is completed below and saved again.
  await line.getByRole('button', { name: 'Save & Close' }).click();
  await expect(page.getByTestId('message-bar')).toContainText('Scheduled departure date required');
  await timing(page, line, 'Scheduled Departure', '07', '05');
  await timing(page, line, 'Scheduled Arrival', '13', '40');
  await timing(page, line, 'Actual Departure', '07', '20');
  await timing(page, line, 'Actual Arrival', '14', '02');
  await shot(page, 'ticket-line');
  await line.getByRole('button', { name: 'Save & Close' }).click();
  await expect(route(page, 'AddExpenses')).toHaveCount(0);

  const form = route(page, 'CreateTourBill');
  await expect(tableTypes(form)).toHaveText(['Hotel Stay', 'Train Ticket']);
  // The table shows the amount with a decimal, "4200.0", though "4200" was typed and the server
  // holds the number 4200.
  await expect(form.getByTestId('expense-row').first()).toContainText('4200.0');
  await shot(page, 'bill-form');
  list = await sendAndConfirm(page, form, 'Save', 'Tour bill saved as draft', 'bill-saved');

  let stored = await storedBill(request);
  expect(stored).toMatchObject({ status: 'draft', financeApproverId: 501 });
  // The order follows the order of entry. The two claims, 4200 + 1250.5, make the 5450.5 that the
  // bill's card shows below.
  expect(stored.lines.map((l) => [l.expenseType, l.unit, l.claimed])).toEqual([
    ['Hotel Stay', 2, 4200],
    ['Train Ticket', 1, 1250.5],
  ]);
  expectDocument(stored.lines[0], 'hotel bill.pdf', hotelProof);
  expectDocument(stored.lines[1], 'ticket.pdf', ticketProof);
  // Only the listed keys are compared, so other details may be present. The hour is kept as the
  // text "07", with its zero.
  expect(stored.lines[1].details).toMatchObject({ trainClassAllowed: '2AC', givenTrainClass: '3AC', scheduledDepartureHour: '07' });
  // Kept for after the edit: the same id then shows that the line survived and was not deleted and
  // created again.
  const ticketLineId = stored.lines[1].lineId;

  // the saved bill in the list, and its details
  await expect(card(list)).toContainText('₹ 5450.5');
  await choose(page, list, 'Select Status', 'draft');
  // This counts the cards of this tour only; the seeded draft passes the status filter as well but
  // has another tour.
  await expect(card(list)).toHaveCount(1);
  await card(list).click();
  let details = route(page, 'TourBillDetails');
  await expect(details.getByTestId('detail-row').filter({ hasText: 'Date From' })).toContainText('14-01-2030');
  await expect(details.getByTestId('detail-row').filter({ hasText: 'Level 1 Approver (Finance)' })).toContainText('Kavita Rao');
  await expect(tableTypes(details)).toHaveText(['Hotel Stay', 'Train Ticket']);
  await shot(page, 'bill-details');

  // the edit: the hotel stay goes
  await details.getByRole('button', { name: 'Edit' }).click();
  // Editing opens the same route as creating, so the same locators and table checks apply.
  const edit = route(page, 'CreateTourBill');
  await expect(route(page, 'LoadingDialog')).toHaveCount(0);
  await expect(edit.getByRole('combobox', { name: 'Tour' })).toHaveText(TOUR);
  // the edit is still offered its own bill's tour
  await edit.getByRole('combobox', { name: 'Tour', exact: true }).click();
  await expect(page.getByRole('option')).toHaveText([TOUR]);
  // Escape closes the options without choosing one, and the wait below makes sure they no longer
  // cover the form when the delete button is clicked.
  await page.keyboard.press('Escape');
  await expect(page.getByRole('option')).toHaveCount(0);
  await edit.getByRole('button', { name: 'Delete row 1' }).click();
  await expect(tableTypes(edit)).toHaveText(['Train Ticket']);
  await shot(page, 'bill-edit');
  list = await sendAndConfirm(page, edit, 'Save', 'Tour bill updated successfully', 'bill-edited');
  // The details page beneath the form has to close as well. If it stayed, the next look-up of this
  // route would find two pages.
  await expect(route(page, 'TourBillDetails')).toHaveCount(0);

  stored = await storedBill(request);
  // One comparison proves both halves of the edit: the hotel line is gone and the ticket line kept
  // its id. The check after it shows that the proof stayed although it was not uploaded again.
  expect(stored.lines.map((l) => l.lineId)).toEqual([ticketLineId]);
  expectDocument(stored.lines[0], 'ticket.pdf', ticketProof);

  // the submission from the details
  await card(list).click();
  details = route(page, 'TourBillDetails');
  await expect(tableTypes(details)).toHaveText(['Train Ticket']);
  await sendAndConfirm(page, details, 'Submit', 'Tour bill submitted successfully', 'bill-submitted');
  stored = await storedBill(request);
  expect(stored.status).toBe('submitted');
  expect(stored.lines.map((l) => l.lineId)).toEqual([ticketLineId]);

  // The list that sendAndConfirm returned was not kept above, so it is looked up again here.
  list = route(page, 'TourBill');
  await expect(card(list)).toContainText('submitted');
  await card(list).click();
  await expect(route(page, 'TourBillDetails').getByRole('button', { name: 'Submit' })).toHaveCount(0);
});
