/*
 * Follows tour programmes from the form to the server: they are filled in, saved, edited and
 * submitted through the pages, and the server's test endpoint is read to see what it kept. The
 * helpers share the typing, the upload and the confirmation, and sendAndConfirm hands back the
 * fresh list for the next step. Nothing here resets the server, so descriptions carry a suffix
 * made for the run, and a programme is found again by its description. The last two tests leave
 * the usual path: one loses the reply to a save, the other blocks the camera.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { DEMO_EMPLOYEE, confirmSuccess, expect, pickDate, route, samplePdf, shot, signIn, test } from './fixtures';

/** The filled add-circle icon both travel lists show as their add action. */
const ADD_CIRCLE = 'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2m5 11h-4v4h-2v-4H7v-2h4V7h2v4h4z';

// Each test makes its own programmes, named after this run, and follows them on the server; their
// purposes differ too, since the server refuses a second open programme of the same trip.
test.describe.configure({ mode: 'serial' });

/**
 * The load time in base 36 makes a short suffix. The tests in one worker share it and differ by
 * the words before it; a retry in a new worker loads the file again and gets a new suffix.
 */
const run = Date.now().toString(36);

/**
 * Each call below passes its own seed, so that expectFile can tell one upload from another.
 */
const pdf = (seed: number) => samplePdf(seed);

/**
 * The server's values differ in form from the page's: choosing "Train" is stored as "train".
 */
interface StoredProgramme {
  id: string;
  description: string;
  purpose: string;
  state: string;
  noOfDays: number;
  upwardMode: string;
  downwardMode: string;
  file: { fileName: string; size: number; base64: string } | null;
}

/**
 * The description must match in full here, while card accepts it as part of the card's text. The
 * server is read once, without a retry, so the app must have confirmed the send first.
 */
async function storedProgramme(request: APIRequestContext, description: string): Promise<StoredProgramme> {
  const res = await request.get('/__test/travel/programs?employeeNumber=' + DEMO_EMPLOYEE.code);
  expect(res.ok()).toBeTruthy();
  const found = ((await res.json()) as StoredProgramme[]).find((p) => p.description === description);
  expect(found, `no programme "${description}" on the server`).toBeDefined();
  return found!;
}

/**
 * If file is null, the name check fails first, before the non-null assertion is used.
 */
function expectFile(stored: StoredProgramme, name: string, bytes: Buffer): void {
  expect(stored.file?.fileName).toBe(name);
  expect(Buffer.from(stored.file!.base64, 'base64').equals(bytes)).toBe(true);
}

async function openProgrammeList(page: Page): Promise<Locator> {
  const dashboard = await signIn(page, DEMO_EMPLOYEE);
  await dashboard.getByRole('button', { name: 'TA', exact: true }).click();
  const menu = route(page, 'TAList');
  // The array demands exactly these two tiles, in this order.
  await expect(menu.getByTestId('ta-menu-tile')).toHaveText(['Tour Program', 'Tour Bill']);
  await shot(page, 'travel-menu');
  await menu.getByRole('button', { name: 'Tour Program' }).click();
  const list = route(page, 'TourProgram');
  await expect(list.getByRole('heading', { name: 'Tour Program' })).toBeVisible();
  await expect(route(page, 'LoadingDialog')).toHaveCount(0);
  return list;
}

/**
 * The label may match only part of a name, so it must single out one combobox within scope. The
 * option is matched in full, so that an item whose name contains another's is not picked by
 * mistake.
 */
async function choose(page: Page, scope: Locator, label: string, item: string): Promise<void> {
  await scope.getByRole('combobox', { name: label }).click();
  await page.getByRole('option', { name: item, exact: true }).click();
}

async function attach(page: Page, form: Locator, name: string, bytes: Buffer): Promise<void> {
  // The wait is set up before the click, because the chooser's event can fire while the click is
  // still being carried out.
  const chooser = page.waitForEvent('filechooser');
  await form.getByRole('button', { name: 'Upload Attachment' }).click();
  await (await chooser).setFiles({ name, mimeType: 'application/pdf', buffer: bytes });
  await expect(form.getByTestId('attachment-name')).toHaveText(name);
}

/** Taps the button, OKs the success dialog with that message, and waits for the fresh list. */
const sendAndConfirm = (page: Page, scope: Locator, buttonName: string, message: string, screenshot: string) =>
  confirmSuccess(page, scope, buttonName, message, screenshot, 'TourProgram');

/** Fills the new programme form: train up, road back, three days from today. */
async function fillForm(page: Page, list: Locator, description: string, purpose: string): Promise<Locator> {
  await list.getByRole('button', { name: 'New Tour Program' }).click();
  const form = route(page, 'CreateTourProgram');
  await form.getByLabel('Description').fill(description);
  await choose(page, form, 'Upward Mode', 'Train');
  await form.getByLabel('Upward Location From').fill('Riverton');
  await form.getByLabel('Upward Location To').fill('Hillcrest');
  await choose(page, form, 'Downward Mode', 'Road');
  await form.getByLabel('Downward Location From').fill('Hillcrest');
  await form.getByLabel('Downward Location To').fill('Riverton');
  // The question mark is part of the label and is needed: "From" alone would also match "Upward
  // Location From" and "Downward Location From".
  await pickDate(page, form.getByLabel('From?'));
  // Both end days count: today and today + 2 cover three days, which is what the form shows next
  // and what the server stores as noOfDays.
  await pickDate(page, form.getByLabel('To?'), 2);
  await expect(form.getByTestId('day-text')).toHaveText('3 days');
  await form.getByLabel('Purpose').fill(purpose);
  return form;
}

/**
 * Without the run's suffix, a card left by an earlier run could match too, and a click on two
 * matches fails.
 */
function card(list: Locator, description: string): Locator {
  return list.getByTestId('programme-card').filter({ hasText: description });
}

test('an employee raises a programme with a PDF, finds it under its state, opens it and submits it', async ({ page, request }) => {
  const description = `Depot visit ${run}`;
  const bytes = pdf(3);
  let list = await openProgrammeList(page);
  // the same add-circle icon as the bill list
  await expect(list.getByRole('button', { name: 'New Tour Program' }).locator('svg path')).toHaveAttribute('d', ADD_CIRCLE);
  await shot(page, 'programme-list');

  const form = await fillForm(page, list, description, `Stock check ${run}`);
  // Saving without a file must be refused with a message. The form stays open, so the test
  // attaches the PDF to it and saves again.
  await form.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Please upload attachment')).toBeVisible();
  await attach(page, form, 'depot plan.pdf', bytes);
  await shot(page, 'programme-form');
  list = await sendAndConfirm(page, form, 'Save', 'Tour Program saved successfully', 'programme-saved');

  const saved = await storedProgramme(request, description);
  // toMatchObject compares just the fields named here; the file is checked separately, byte for
  // byte.
  expect(saved).toMatchObject({ state: 'draft', noOfDays: 3, upwardMode: 'train', downwardMode: 'road', purpose: `Stock check ${run}` });
  expectFile(saved, 'depot plan.pdf', bytes);

  // the fresh list shows every state; the filter narrows it to drafts
  await expect(card(list, description)).toHaveCount(1);
  await choose(page, list, 'Select Status', 'draft');
  await expect(card(list, description)).toContainText('draft');
  await choose(page, list, 'Select Status', 'submitted');
  // Some submitted card has to be visible first. Otherwise the count of 0 below could pass on a
  // list that is merely still empty.
  await expect(list.getByTestId('programme-card').first()).toBeVisible();
  await expect(card(list, description)).toHaveCount(0);
  // Back to drafts, since under the "submitted" filter this card is not there to be clicked.
  await choose(page, list, 'Select Status', 'draft');
  await card(list, description).click();

  const details = route(page, 'TourProgram_StatusDetail');
  await expect(details.getByTestId('programme-headline')).toHaveText(description);
  await expect(details.getByTestId('detail-row').filter({ hasText: 'No. of Days' })).toContainText('3');
  await shot(page, 'programme-details');
  list = await sendAndConfirm(page, details, 'Submit', 'Tour Program submitted successfully', 'programme-submitted');
  // The state is asked of the server as well, so a success dialog alone is not enough to pass.
  expect((await storedProgramme(request, description)).state).toBe('submitted');

  await choose(page, list, 'Select Status', 'submitted');
  await expect(card(list, description)).toContainText('submitted');
  await card(list, description).click();
  await expect(route(page, 'TourProgram_StatusDetail').getByRole('button', { name: 'Submit' })).toHaveCount(0);
});

test('an employee edits a draft without a new file, then with one, and submits it', async ({ page, request }) => {
  const description = `Vendor talks ${run}`;
  // Two different files, so that after each save the bytes show which of them the server holds.
  const first = pdf(11);
  const second = pdf(29);
  let list = await openProgrammeList(page);
  const form = await fillForm(page, list, description, `Vendor talks ${run}`);
  await attach(page, form, 'first.pdf', first);
  list = await sendAndConfirm(page, form, 'Save', 'Tour Program saved successfully', 'edit-draft-saved');

  // without a new file: the stored one stays
  await card(list, description).click();
  await route(page, 'TourProgram_StatusDetail').getByRole('button', { name: 'Edit' }).click();
  // Unlike a new programme, an edit has its own route, and that form must arrive filled with the
  // stored values.
  let edit = route(page, 'CreateTourProgramEdit');
  await expect(edit.getByLabel('Description')).toHaveValue(description);
  // The capital letter matters: this form writes "3 Days" where the form for a new programme
  // writes "3 days", and the text comparison is case-sensitive.
  await expect(edit.getByTestId('day-text')).toHaveText('3 Days');
  await expect(edit.getByTestId('attachment-name')).toHaveText('first.pdf');
  await edit.getByLabel('Purpose').fill('Contract renewal');
  await shot(page, 'programme-edit');
  list = await sendAndConfirm(page, edit, 'Save', 'Tour Program updated successfully', 'programme-edited');
  // the details beneath the form closed too
  await expect(route(page, 'TourProgram_StatusDetail')).toHaveCount(0);
  let stored = await storedProgramme(request, description);
  expect(stored).toMatchObject({ purpose: 'Contract renewal', state: 'draft', noOfDays: 3 });
  // Nothing was attached during this edit, so finding the first file's bytes shows that the save
  // did not drop or empty it.
  expectFile(stored, 'first.pdf', first);

  // with a new file, submitted from the form
  await card(list, description).click();
  await route(page, 'TourProgram_StatusDetail').getByRole('button', { name: 'Edit' }).click();
  edit = route(page, 'CreateTourProgramEdit');
  await expect(edit.getByLabel('Purpose')).toHaveValue('Contract renewal');
  await attach(page, edit, 'second.pdf', second);
  // There is no Save before this Submit, so it has to carry the new file and the change of state
  // together; both are checked below.
  await sendAndConfirm(page, edit, 'Submit', 'Tour Program submitted successfully', 'programme-edit-submitted');
  stored = await storedProgramme(request, description);
  expect(stored.state).toBe('submitted');
  expectFile(stored, 'second.pdf', second);
});

test('a save whose reply is lost is kept once: saving again is refused as a programme already there', async ({
  page,
  request,
  consoleErrors,
}) => {
  // the lost reply and the refusal are both reported by the browser
  consoleErrors.allow(/net::ERR_TIMED_OUT|Failed to fetch|status of 409/);
  const description = `Audit trip ${run}`;
  const list = await openProgrammeList(page);
  const form = await fillForm(page, list, description, `Audit follow-up ${run}`);
  await attach(page, form, 'audit.pdf', pdf(41));
  // the server keeps the programme, but its reply never reaches the app
  await page.route(
    '**/createTAProgram/v1',
    async (r) => {
      // Fetching first lets the request reach the server and be answered; the abort then makes it
      // fail for the page alone. Without the fetch nothing would be stored, and the second save
      // would have nothing to clash with.
      await r.fetch();
      await r.abort('timedout');
    },
    { times: 1 },
  );
  await form.getByRole('button', { name: 'Save', exact: true }).click();
  const lost = page.getByRole('dialog', { name: 'Alert!!' });
  await expect(lost).toBeVisible();
  await lost.getByRole('button', { name: 'OK' }).click();
  // The second alert has the same title, so the first must be gone or it could be taken for the
  // refusal.
  await expect(lost).toHaveCount(0);

  // The interception was good for one request, so this save reaches the server and its refusal
  // comes back to the app.
  await form.getByRole('button', { name: 'Save', exact: true }).click();
  const refused = page.getByRole('dialog', { name: 'Alert!!' });
  await expect(refused).toContainText('A tour programme for these dates already exists');
  await shot(page, 'programme-twice-refused');
  await refused.getByRole('button', { name: 'OK' }).click();
  // the form keeps what was typed
  await expect(form.getByLabel('Description')).toHaveValue(description);

  const res = await request.get('/__test/travel/programs?employeeNumber=' + DEMO_EMPLOYEE.code);
  // Filter is used instead of storedProgramme, which stops at the first match and would hide a
  // duplicate.
  const kept = ((await res.json()) as StoredProgramme[]).filter((p) => p.description === description);
  expect(kept).toHaveLength(1);
});

test('a camera the browser blocks stops the attachment with its message', async ({ page, context, baseURL }) => {
  const list = await openProgrammeList(page);
  // the browser's own record for this site, as when the user blocked the camera
  const cdp = await context.newCDPSession(page);
  // Playwright gives each test its own browser context, so the page's context id is looked up and
  // passed along; without it the setting would apply to the default context. CDP sessions work in
  // Chromium only.
  const { targetInfo } = await cdp.send('Target.getTargetInfo');
  await cdp.send('Browser.setPermission', {
    permission: { name: 'camera' },
    setting: 'denied',
    origin: new URL(baseURL!).origin,
    browserContextId: targetInfo.browserContextId,
  });

  await list.getByRole('button', { name: 'New Tour Program' }).click();
  const form = route(page, 'CreateTourProgram');
  let chooserOpened = false;
  // The listener is in place before the click, and the flag is read only after the message has
  // appeared, so a chooser opened in between would be noticed.
  page.on('filechooser', () => {
    chooserOpened = true;
  });
  await form.getByRole('button', { name: 'Upload Attachment' }).click();
  await expect(page.getByTestId('message-bar')).toContainText('Camera and Storage permission required..!');
  await shot(page, 'permission-refused');
  expect(chooserOpened).toBe(false);
});
