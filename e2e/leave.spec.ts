/*
 * Drives leave management in a browser from both sides: an employee applies, an approver decides,
 * and the outcome is checked on screen and in what the server stored. The tests share a run tag
 * that is typed as part of each reason, and requests are found again by that text. The first test
 * creates the requests that the balance and approval tests rely on, so those three depend on their
 * order. The last two cover the tap area of a link and a refused attachment, and do not read the
 * earlier requests.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { APPROVER, DEMO_EMPLOYEE, expect, pickDate as pickSharedDate, shot, signIn, test, samplePdf } from './fixtures';

// The approver decides the requests the employee makes first.
test.describe.configure({ mode: 'serial' });

/**
 * The time in base 36 differs from run to run, so a request left on the server by an earlier run
 * cannot be mistaken for one of this run.
 */
const run = Date.now().toString(36);
/**
 * These texts double as lookup keys: they are typed into the form and later compared for equality,
 * so each must stay distinct.
 */
const REASONS = { fullDay: `Family function ${run}`, multipleDays: `Home town visit ${run}`, compensatory: `Worked on Sunday ${run}` };

/**
 * Kept once for the whole module because the same bytes are uploaded and then compared with what
 * the server holds.
 */
const PDF = samplePdf(3, 2048);

/**
 * The part of the server's JSON these tests read. Numbers of days arrive as text ('1', '3'), and
 * attachment is null when no file was sent. The type is not checked at run time, and assertions
 * may name further fields, as the one on asStationLeave does.
 */
interface StoredRequest {
  requestId: string;
  reason: string;
  status: string;
  leaveType: string;
  leaveFor: string | null;
  noOfDays: string;
  startDate: string;
  endDate: string;
  attachment: { fileName: string; crAttachment: string; size: number; base64: string } | null;
}

/**
 * Reads the server's state through its test endpoint rather than through the pages, so an
 * assertion on it does not depend on how the app displays a request. A status outside 200-299
 * fails the test here, before the body is parsed.
 */
async function stored(request: APIRequestContext, employeeNumber: string): Promise<StoredRequest[]> {
  const res = await request.get('/__test/leave/requests?employeeNumber=' + employeeNumber);
  expect(res.ok()).toBeTruthy();
  return (await res.json()) as StoredRequest[];
}

/**
 * Finds the three requests of this run by exact reason, the first match winning. All three must
 * exist, so it can be called only after the first test has submitted them; otherwise it fails with
 * the reason that was not found.
 */
async function ours(request: APIRequestContext): Promise<Record<keyof typeof REASONS, StoredRequest>> {
  const all = await stored(request, DEMO_EMPLOYEE.code);
  const find = (reason: string) => {
    const found = all.find((r) => r.reason === reason);
    expect(found, `no request "${reason}" on the server`).toBeDefined();
    return found!;
  };
  // The keys mirror REASONS, which the return type enforces: a reason added there must be looked
  // up here too.
  return { fullDay: find(REASONS.fullDay), multipleDays: find(REASONS.multipleDays), compensatory: find(REASONS.compensatory) };
}

async function openLeaveMenu(page: Page, dashboard: Locator): Promise<Locator> {
  await dashboard.getByRole('button', { name: 'Leave Management' }).click();
  const menu = page.locator('[data-route="LeaveManagement"]');
  await expect(menu.getByRole('heading', { name: 'Leave Management' })).toBeVisible();
  return menu;
}

/**
 * The combobox is sought inside the given page, but its options in the whole document, so it works
 * wherever the list is rendered. The exact match keeps an item from also matching a longer one
 * that contains it.
 */
async function choose(page: Page, scope: Locator, label: string, item: string): Promise<void> {
  await scope.getByRole('combobox', { name: label }).click();
  await page.getByRole('option', { name: item, exact: true }).click();
}

/**
 * Module state shared by the tests, so that the picker is photographed once and not at each date.
 */
let pickerShown = false;

/** Opens a date field's picker and takes the day `offset` days after the one it opens at. */
function pickDate(page: Page, field: Locator, offset = 0): Promise<void> {
  return pickSharedDate(page, field, offset, async () => {
    if (pickerShown) return;
    // Set before the await, so the flag already holds if the screenshot fails or another pick
    // begins.
    pickerShown = true;
    await shot(page, 'date-picker');
  });
}

async function submit(page: Page, form: Locator): Promise<void> {
  await form.getByRole('button', { name: 'Apply' }).click();
  // Filtering by the success image keeps any other open dialog from being taken for the
  // confirmation.
  const done = page.getByRole('dialog').filter({ has: page.getByRole('img', { name: 'Success' }) });
  await expect(done).toContainText('Leave applied successfully');
  await shot(page, 'leave-applied');
  await done.getByRole('button', { name: 'OK' }).click();
  // the dialog and the form close together; the menu shows again
  await expect(form).toHaveCount(0);
  // Callers go on using their menu locator after this, for instance to open the next form, so the
  // menu must be back before returning.
  await expect(page.locator('[data-route="LeaveManagement"]')).toBeVisible();
}

/**
 * Opens an empty application, waits until it has loaded, fills the contact address and picks the
 * leave type. Dates, reason and attachment are left to the caller, who ends with submit.
 */
async function openForm(page: Page, menu: Locator, type: string): Promise<Locator> {
  await menu.getByRole('button', { name: 'Apply Leave' }).click();
  const form = page.locator('[data-route="ApplyLeave"]');
  // The prefilled number shows that the employee's data has arrived. Checking this first matters:
  // the loading dialog's absence alone would also hold before it had appeared.
  await expect(form.getByLabel('Mobile Number')).toHaveValue('9876500001');
  await expect(page.locator('[data-route="LoadingDialog"]')).toHaveCount(0);
  await form.getByLabel('Contact Address').fill('Flat 4, Lake Road, Delhi');
  await choose(page, form, 'Select Leave Status', type);
  return form;
}

test('an employee applies for a full day, for several days and for compensatory leave with a PDF', async ({ page, request }) => {
  const dashboard = await signIn(page, DEMO_EMPLOYEE);
  const menu = await openLeaveMenu(page, dashboard);
  await shot(page, 'leave-menu');

  // a full day of casual leave: the end follows the start
  let form = await openForm(page, menu, 'CASUAL LEAVE');
  // Nothing was clicked yet, so this also pins Full Day as the preselected choice.
  await expect(form.getByRole('button', { name: 'Full Day' })).toHaveAttribute('aria-pressed', 'true');
  await pickDate(page, form.getByLabel('From?'));
  await expect(form.getByTestId('days-label')).toHaveText('1 day');
  // The end date was not picked; it must have been copied from the start.
  await expect(form.getByLabel('To?')).toHaveValue(await form.getByLabel('From?').inputValue());
  await form.getByLabel('Reason').fill(REASONS.fullDay);
  await shot(page, 'apply-full-day');
  await submit(page, form);

  // several days: the count includes both ends
  form = await openForm(page, menu, 'CASUAL LEAVE');
  await form.getByRole('button', { name: 'Multiple Days' }).click();
  // the server takes no two requests for one day: these start after the full day
  await pickDate(page, form.getByLabel('From?'), 1);
  // The end picker opens at the chosen start. With the day the start picker opens at as day 0, the
  // start is day 1 and the end 1 + 2 = day 3, so days 1, 2 and 3 make the "3 days" expected below.
  await pickDate(page, form.getByLabel('To?'), 2);
  await expect(form.getByTestId('days-label')).toHaveText('3 days');
  await form.getByLabel('Reason').fill(REASONS.multipleDays);
  // This answer is what the server later reports as asStationLeave 'Y'.
  await form.getByRole('button', { name: 'Yes' }).click();
  await shot(page, 'apply-multiple-days');
  await submit(page, form);

  // compensatory leave needs the CR date and a PDF
  form = await openForm(page, menu, 'COMPENSATORY LEAVE');
  // Applies too early on purpose: with no start date the app must refuse with a message and keep
  // the form open, since the same form is filled in afterwards.
  await form.getByRole('button', { name: 'Apply' }).click();
  await expect(page.getByTestId('message-bar')).toContainText('Please select leave start date');
  await page.getByTestId('message-bar').getByRole('button', { name: 'Dismiss' }).click();
  await pickDate(page, form.getByLabel('Select Date'));
  // Day 4 is the first one free after the full day (day 0) and the several days (days 1 to 3).
  await pickDate(page, form.getByLabel('From?'), 4);
  await form.getByLabel('Reason').fill(REASONS.compensatory);
  // The wait starts before the click, since the event could otherwise fire with nobody listening.
  // It is awaited only after the click that causes it.
  const chooser = page.waitForEvent('filechooser');
  await form.getByRole('button', { name: 'Upload Attachment' }).click();
  await (await chooser).setFiles({ name: 'duty.certificate.pdf', mimeType: 'application/pdf', buffer: PDF });
  await expect(form.getByTestId('attachment-name')).toHaveText('duty.certificate.pdf');
  await shot(page, 'apply-compensatory');
  await submit(page, form);

  // The pages have reported success three times; from here on the stored records are compared with
  // what was entered.
  const mine = await ours(request);
  expect(mine.fullDay).toMatchObject({ leaveType: 'CASUAL LEAVE', leaveFor: 'FD', noOfDays: '1', status: 'Pending', attachment: null });
  expect(mine.fullDay.endDate).toBe(mine.fullDay.startDate);
  expect(mine.multipleDays).toMatchObject({ leaveFor: 'MD', noOfDays: '3', asStationLeave: 'Y', attachment: null });
  expect(mine.compensatory).toMatchObject({ leaveType: 'COMPENSATORY LEAVE', leaveFor: 'FD', noOfDays: '1' });
  const attachment = mine.compensatory.attachment!;
  expect(attachment.fileName).toBe('duty.certificate.pdf');
  // The stored name keeps the part before the first dot and adds one to three digits, so
  // duty.certificate.pdf may become duty57.pdf. The original name is held separately in fileName.
  expect(attachment.crAttachment).toMatch(/^duty\d{1,3}\.pdf$/);
  expect(attachment.size).toBe(PDF.length);
  // Equal size would not notice altered content, so the decoded bytes are compared as well.
  expect(Buffer.from(attachment.base64, 'base64').equals(PDF)).toBe(true);

  // the new requests are among the pending ones
  await menu.getByRole('button', { name: 'My Request' }).click();
  const myRequests = page.locator('[data-route="MyRequest"]');
  await choose(page, myRequests, 'Select Leave Status', 'Pending');
  // Cards are matched by request ID, because the list may hold pending requests from elsewhere
  // too.
  for (const r of Object.values(mine)) await expect(myRequests.getByTestId('my-request').filter({ hasText: r.requestId })).toBeVisible();
  const card = myRequests.getByTestId('my-request').filter({ hasText: mine.multipleDays.requestId });
  await expect(card).toContainText('3 Days Application');
  await expect(card).toContainText('CASUAL LEAVE');
  await shot(page, 'my-requests-pending');
  await card.click();
  const details = page.locator('[data-route="LeaveDetails"]');
  await expect(details.getByRole('heading', { name: `Request ID(${mine.multipleDays.requestId})` })).toBeVisible();
  // The row joins two stored fields: noOfDays '3' and leaveFor 'MD'.
  await expect(details.getByTestId('detail-row').filter({ hasText: 'No.of Days' })).toContainText('3 MD');
  await expect(details.getByTestId('detail-row').filter({ hasText: 'Approver Name' })).toContainText('Rakesh Menon');
  await shot(page, 'leave-request-details');
});

// Must run between its neighbours: the first test makes the casual requests counted here, and the
// next one decides them, after which they are no longer pending.
test('the employee sees the balances, with pending days in process, and goes on to apply', async ({ page }) => {
  const dashboard = await signIn(page, DEMO_EMPLOYEE);
  const menu = await openLeaveMenu(page, dashboard);
  await menu.getByRole('button', { name: 'Leave Balance' }).click();
  const balance = page.locator('[data-route="LeaveBalance"]');
  const casual = balance.getByTestId('balance-card').filter({ hasText: 'CASUAL LEAVE' });
  await expect(casual).toBeVisible();
  // every value is a real with its fractional part
  for (const label of ['Entitled', 'Availed', 'In Process', 'Balance']) {
    // The value has no handle of its own, so it is reached as the element right after its label.
    // "12.0" passes, "12" does not.
    await expect(casual.getByText(label, { exact: true }).locator('xpath=following-sibling::*[1]')).toHaveText(/^\d+\.\d+$/);
  }
  // the two casual requests just made are in process
  await expect(casual.getByText('In Process', { exact: true }).locator('xpath=following-sibling::*[1]')).not.toHaveText('0.0');
  await shot(page, 'leave-balance');
  await balance.getByRole('button', { name: 'Apply For Leave' }).click();
  await expect(page.locator('[data-route="ApplyLeave"]').getByRole('heading', { name: 'Apply Leave' })).toBeVisible();
});

// Needs the requests of the first test still undecided. Their IDs are read from the server first,
// so the right cards can be picked from the approver's list.
test('the approver approves one request and regrets another, and the bell goes down', async ({ page, request }) => {
  const mine = await ours(request);
  const dashboard = await signIn(page, APPROVER);
  const alert = page.getByRole('dialog', { name: 'Alert!!' });
  // This dialog greets the approver after signing in and has to go before the dashboard is used.
  await alert.getByRole('button', { name: 'Close' }).click();
  const bell = dashboard.getByTestId('bell-badge');
  // textContent reads once without waiting for a value, so the badge must first show a positive
  // whole number. Otherwise the next line could turn an empty badge into 0.
  await expect(bell).toHaveText(/^[1-9]\d*$/);
  const before = Number(await bell.textContent());

  const menu = await openLeaveMenu(page, dashboard);
  await menu.getByRole('button', { name: 'Received Request' }).click();

  // Takes one request from the list through the decision page and back to a refreshed list, so
  // calls can follow one another. The decision is both the option's label and part of the
  // screenshot's name.
  const decide = async (requestId: string, decision: 'Approved' | 'Regretted', remarks: string) => {
    const list = page.locator('[data-route="ReceivedRequest"]');
    const card = list.getByTestId('received-request').filter({ hasText: requestId });
    await expect(card).toContainText('Asha Verma');
    await expect(card).toContainText('EMP NO. - 10001');
    await shot(page, 'received-requests');
    await card.click();
    const decisionPage = page.locator('[data-route="ReceivedLeaveRequest_Details"]');
    await expect(decisionPage.getByRole('heading', { name: `Request ID (${requestId})` })).toBeVisible();
    await choose(page, decisionPage, 'Leave Status', decision);
    await decisionPage.getByLabel('Remarks').fill(remarks);
    await shot(page, 'decision-' + decision);
    await decisionPage.getByRole('button', { name: 'Submit' }).click();
    const done = page.getByRole('dialog').filter({ has: page.getByRole('img', { name: 'Success' }) });
    await expect(done).toContainText(decision === 'Approved' ? 'approved' : 'regretted');
    await done.getByRole('button', { name: 'OK' }).click();
    // a fresh list replaces the old one, without the decided request
    await expect(decisionPage).toHaveCount(0);
    // Exactly one list page may remain; a second would mean that the old one was left underneath.
    await expect(page.locator('[data-route="ReceivedRequest"]')).toHaveCount(1);
    await expect(page.locator('[data-route="LoadingDialog"]')).toHaveCount(0);
    // An empty list that is still loading would satisfy the next check at once, so a card must be
    // visible first. This requires at least one other request to remain after each decision.
    await expect(page.getByTestId('received-request').first()).toBeVisible();
    await expect(page.getByTestId('received-request').filter({ hasText: requestId })).toHaveCount(0);
  };

  await decide(mine.fullDay.requestId, 'Approved', 'Enjoy the function');
  await decide(mine.multipleDays.requestId, 'Regretted', 'Audit week, please reschedule');

  // back to the menu, then home: the bell counts two fewer
  await page.locator('[data-route="ReceivedRequest"]').getByRole('button', { name: 'Back' }).click();
  await menu.getByRole('button', { name: 'Back' }).click();
  await expect(dashboard).toBeVisible();
  // The locator is resolved anew here, so it reads the current badge: 5 before the two decisions
  // must be 3 now. A request arriving meanwhile would upset the count.
  await expect(bell).toHaveText(String(before - 2));
  await shot(page, 'dashboard-after-decisions');

  const after = await ours(request);
  expect(after.fullDay.status).toBe('Approved');
  expect(after.multipleDays.status).toBe('Regretted');
  // The untouched request shows that the decisions reached only the IDs they were meant for.
  expect(after.compensatory.status).toBe('Pending');
});

test('"View More Details" takes taps on at least 44 × 44 px and is drawn as before', async ({ page }) => {
  const dashboard = await signIn(page, DEMO_EMPLOYEE);
  const menu = await openLeaveMenu(page, dashboard);
  await menu.getByRole('button', { name: 'Leave Encashment' }).click();
  const list = page.locator('[data-route="LeaveEncashment"]');
  const card = list.getByTestId('encashment-card').first();
  await expect(card).toBeVisible();
  const link = card.getByRole('button', { name: 'View More Details' });
  const box = (await link.boundingBox())!;
  expect(box.width).toBeGreaterThanOrEqual(44);
  // This is the button's own box, including any area beyond the visible words.
  expect(box.height).toBeGreaterThanOrEqual(44);

  // the strip it sits in keeps its height: the hit area reaches past it, the drawing does not
  const strip = (await card.locator('> div').first().boundingBox())!;
  // If the strip itself were 44 px tall, the larger target would have changed the layout.
  expect(strip.height).toBeLessThan(44);
  // A range around the contents measures the words alone, whereas the button's box would include
  // its hit area.
  const text = await link.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    const r = range.getBoundingClientRect();
    return { top: r.top, bottom: r.bottom };
  });
  // Compares vertical centres, with 1 px of tolerance: words from 107 to 123 have their centre at
  // 115, as does a strip starting at 100 that is 30 high.
  expect(Math.abs((text.top + text.bottom) / 2 - (strip.y + strip.height / 2))).toBeLessThanOrEqual(1);
  await shot(page, 'encashment-list-view-more');

  // a tap near the edge of the hit area, well away from the words, still opens the details
  const edge = { x: box.x + box.width / 2, y: box.y + box.height - 3 };
  // Asks the browser which element is on top at that point, so that a neighbour covering the edge
  // is reported here and not as a tap that does nothing.
  expect(await page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.textContent, [edge.x, edge.y])).toBe('View More Details');
  // Taps raw viewport coordinates without scrolling, so the page must not move after the box was
  // measured.
  await page.touchscreen.tap(edge.x, edge.y);
  await expect(page.locator('[data-route="LeaveEncashmentDetails"]')).toBeVisible();
});

// Both files carry the same name, so the name on the form cannot tell which one is held; the bytes
// on the server decide.
test('a refused re-pick of the same name leaves the accepted attachment to be sent', async ({ page, request }) => {
  const reason = `Refused re-pick ${run}`;
  const small = Buffer.concat([
    Buffer.from('%PDF-1.4\n% small certificate\n'),
    Buffer.from(Array.from({ length: 64 }, (_, i) => i)),
    Buffer.from('\n%%EOF\n'),
  ]);
  // 6 MiB of filler plus the 9-byte header gives 6,291,465 bytes, above the 5 MB limit whether
  // that is counted as 5,000,000 or 5,242,880.
  const large = Buffer.concat([Buffer.from('%PDF-1.4\n'), Buffer.alloc(6 * 1024 * 1024, 0x41)]);

  const dashboard = await signIn(page, DEMO_EMPLOYEE);
  const menu = await openLeaveMenu(page, dashboard);
  const form = await openForm(page, menu, 'COMPENSATORY LEAVE');
  await pickDate(page, form.getByLabel('Select Date'));
  // clear of the days the other requests of this run take
  await pickDate(page, form.getByLabel('From?'), 6);
  await form.getByLabel('Reason').fill(reason);

  const pick = async (file: Buffer) => {
    const chooser = page.waitForEvent('filechooser');
    await form.getByRole('button', { name: 'Upload Attachment' }).click();
    await (await chooser).setFiles({ name: 'cert.pdf', mimeType: 'application/pdf', buffer: file });
  };
  await pick(small);
  await expect(form.getByTestId('attachment-name')).toHaveText('cert.pdf');
  await pick(large);
  const bar = page.getByTestId('message-bar');
  await expect(bar).toContainText('Maximum upload file size is 5 MB');
  await shot(page, 'apply-refused-re-pick');
  await bar.getByRole('button', { name: 'Dismiss' }).click();
  await expect(form.getByTestId('attachment-name')).toHaveText('cert.pdf');
  await submit(page, form);

  // Searched directly, as this reason is not among those that ours looks up.
  const sent = (await stored(request, DEMO_EMPLOYEE.code)).find((r) => r.reason === reason);
  expect(sent, 'the request reached the server').toBeDefined();
  const attachment = sent!.attachment!;
  expect(attachment.fileName).toBe('cert.pdf');
  expect(attachment.size).toBe(small.length);
  expect(Buffer.from(attachment.base64, 'base64').equals(small)).toBe(true);
});
