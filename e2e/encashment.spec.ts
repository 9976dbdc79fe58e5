/*
 * Takes leave encashment through its screens as the demo employee: a draft is created, edited and
 * submitted, and a referred-back request is read. Both tests change or rely on the same server
 * records, so they run one after the other and the records are reset before each. The page's clock
 * is moved within the current month, because submitting late in the month brings up an extra
 * notice. At the end of the first test the server's own records are read, to confirm what the
 * screens showed.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { DEMO_EMPLOYEE, expect, shot, signIn, test } from './fixtures';

// Both tests start from the seeded encashment records of the demo employee.
test.describe.configure({ mode: 'serial' });

/**
 * The start time in base 36 makes the remarks differ from run to run, so a search by remarks finds
 * only the request this run created.
 */
const run = Date.now().toString(36);
const REMARKS = `Encashment for home repairs ${run}`;

/**
 * Names only the fields the test may look at. The reply is cast to this shape, not checked against
 * it.
 */
interface StoredEncashment {
  encashId: number;
  employeeNumber: string;
  encashmentDays: number;
  totalEncashmentAmount: number;
  remarks: string;
  state: string;
  year: number;
}

async function stored(request: APIRequestContext): Promise<StoredEncashment[]> {
  // This request context is separate from the browser page, so the read does not pass through the
  // app or its session.
  const res = await request.get('/__test/encashment/records');
  expect(res.ok()).toBeTruthy();
  return (await res.json()) as StoredEncashment[];
}

/**
 * Needs at least one record, since it waits for the first card; counts taken afterwards then start
 * from a loaded list. The locator it returns is looked up again at each use, so it also finds a
 * list that has replaced this one.
 */
async function openList(page: Page): Promise<Locator> {
  const dashboard = await signIn(page, DEMO_EMPLOYEE);
  await dashboard.getByRole('button', { name: 'Leave Management' }).click();
  const menu = page.locator('[data-route="LeaveManagement"]');
  await menu.getByRole('button', { name: 'Leave Encashment' }).click();
  const list = page.locator('[data-route="LeaveEncashment"]');
  await expect(list.getByRole('heading', { name: 'Leave Encashment' })).toBeVisible();
  await expect(list.getByTestId('encashment-card').first()).toBeVisible();
  return list;
}

/** Presses OK in the success dialog showing the message. */
async function confirmSuccess(page: Page, message: string, name: string): Promise<void> {
  // The dialog is picked by its message, so another dialog open at that moment is not confirmed by
  // mistake. Waiting for it to go keeps the next press from landing on a covered page.
  const dialog = page.getByRole('dialog').filter({ hasText: message });
  await expect(dialog).toBeVisible();
  await shot(page, name);
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toHaveCount(0);
}

/** The local date of today's month at the given day, at noon. */
function dayOfThisMonth(day: number): Date {
  // Noon keeps the date well away from midnight. Days 10 and 25 exist in every month, whereas day
  // 31 in a 30-day month would roll over to the 1st of the next.
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), day, 12, 0, 0);
}

test.beforeEach(async ({ request }) => {
  // A failed reset stops the test here, before it can count cards left over from an earlier run.
  const res = await request.post('/__test/encashment/reset');
  expect(res.ok()).toBeTruthy();
});

test('as the demo employee: create a request, see it in the list, edit it and submit it', async ({ page, request }) => {
  let list = await openList(page);
  await expect(list.getByTestId('encashment-card')).toHaveCount(3);
  await shot(page, 'encashment-list');

  // a new request, saved as a draft, early in the month
  await page.clock.setSystemTime(dayOfThisMonth(10));
  // The page's date is already the 10th when the form opens, and the save below goes straight to
  // its success message with no notice in between.
  await list.getByRole('button', { name: 'New Leave Encashment' }).click();
  const form = page.locator('[data-route="CreateleaveEncashment"]');
  await expect(form.getByRole('textbox', { name: 'Employee Name' })).toHaveValue('Asha Verma');
  await expect(form.getByRole('textbox', { name: 'Current Basic' })).toHaveValue('44900.0');
  await form.getByRole('textbox', { name: 'Encashment Days' }).fill('7');
  // Seven days at 2289.90 a day make 16029.30. The edit to eight days further down must give
  // 18319.20 at the same rate.
  await expect(form.getByRole('textbox', { name: 'Total Encashment Amount' })).toHaveValue('16029.30');
  await form.getByRole('textbox', { name: 'Remarks' }).fill(REMARKS);
  await shot(page, 'encashment-create');
  await form.getByRole('button', { name: 'Save' }).click();
  await confirmSuccess(page, 'Leave encashment request saved as draft', 'encashment-created');

  // a fresh list in place of the old one, the new request first
  list = page.locator('[data-route="LeaveEncashment"]');
  await expect(page.locator('[data-route="CreateleaveEncashment"]')).toHaveCount(0);
  let card = list.getByTestId('encashment-card').first();
  // The three seeded requests and the new draft.
  await expect(list.getByTestId('encashment-card')).toHaveCount(4);
  // Label and value sit in neighbouring elements with no space between them, so their joined text
  // reads "Encashment Days7.0".
  await expect(card).toContainText('Encashment Days7.0');
  await expect(card).toContainText('Statusdraft');
  await shot(page, 'encashment-list-with-new');

  // edit it: 8 days instead of 7
  await card.getByRole('button', { name: 'View More Details' }).click();
  let details = page.locator('[data-route="LeaveEncashmentDetails"]');
  await expect(details.getByText(REMARKS)).toBeVisible();
  await shot(page, 'encashment-details-draft');
  await details.getByRole('button', { name: 'Edit' }).click();
  const edit = page.locator('[data-route="EditleaveEncashment"]');
  const days = edit.getByRole('textbox', { name: 'Encashment Days' });
  await expect(days).toHaveValue('7');
  // The stored total comes back as a plain number, without the closing zero. Once the days change,
  // the form works the total out again and shows two decimals.
  await expect(edit.getByRole('textbox', { name: 'Total Encashment Amount' })).toHaveValue('16029.3');
  await days.fill('8');
  await expect(edit.getByRole('textbox', { name: 'Total Encashment Amount' })).toHaveValue('18319.20');
  await shot(page, 'encashment-edit');
  await edit.getByRole('button', { name: 'Save' }).click();
  await confirmSuccess(page, 'Leave encashment request updated successfully', 'encashment-edited');
  // The selector matches either route, so both the edit form and the details page beneath it must
  // have closed.
  await expect(page.locator('[data-route="EditleaveEncashment"], [data-route="LeaveEncashmentDetails"]')).toHaveCount(0);
  card = list.getByTestId('encashment-card').first();
  await expect(card).toContainText('Encashment Days8.0');

  // submit it late in the month: the notice comes first
  await page.clock.setSystemTime(dayOfThisMonth(25));
  await card.getByRole('button', { name: 'View More Details' }).click();
  details = page.locator('[data-route="LeaveEncashmentDetails"]');
  await expect(details.getByText('18319.2', { exact: true })).toBeVisible();
  await details.getByRole('button', { name: 'Submit' }).click();
  // On the 25th the submit stops at this notice first. The success message appears only after its
  // OK.
  const notice = page.getByRole('dialog', { name: 'Alert!!' });
  await expect(notice).toContainText('Encashment request will be processed');
  await shot(page, 'encashment-next-month-notice');
  await notice.getByRole('button', { name: 'OK' }).click();
  await confirmSuccess(page, 'Leave encashment request submitted successfully', 'encashment-submitted');

  card = list.getByTestId('encashment-card').first();
  await expect(card).toContainText('Statussubmitted');
  await expect(card).toContainText('Encashment Days8.0');
  await shot(page, 'encashment-list-after-submit');

  // Exactly one record with these remarks shows that editing and submitting changed the draft and
  // did not add copies.
  const ours = (await stored(request)).filter((r) => r.remarks === REMARKS);
  expect(ours).toHaveLength(1);
  // Only the listed fields are compared; others, such as the generated encashId, may hold
  // anything.
  expect(ours[0]).toMatchObject({
    employeeNumber: '10001',
    encashmentDays: 8,
    totalEncashmentAmount: 18319.2,
    state: 'submitted',
    year: new Date().getFullYear(),
  });

  // back from the fresh list goes where back from the old one went
  await list.getByRole('button', { name: 'Back' }).click();
  // One press reaches the menu, so the lists that were replaced after each save left nothing
  // behind on the stack.
  await expect(page.locator('[data-route="LeaveManagement"]').getByRole('heading', { name: 'Leave Management' })).toBeVisible();
  await expect(page.locator('[data-route="LeaveEncashment"]')).toHaveCount(0);
});

test('a request referred back shows its numbered reasons under each officer', async ({ page }) => {
  const list = await openList(page);
  // The referred-back request is listed under Draft, and the filter leaves it as the only card.
  await list.getByRole('combobox', { name: 'Select Status' }).click();
  await page.getByRole('option', { name: 'Draft', exact: true }).click();
  const cards = list.getByTestId('encashment-card');
  await expect(cards).toHaveCount(1);
  await cards.first().getByRole('button', { name: 'View More Details' }).click();

  const details = page.locator('[data-route="LeaveEncashmentDetails"]');
  await expect(details.getByRole('heading', { name: '[10001] Asha Verma' })).toBeVisible();
  for (const officer of ['Level 1 Verifier', 'Level 2 Verifier', 'Final Approver']) {
    const block = details.getByRole('region', { name: officer });
    // The pattern is anchored at both ends, so each officer's block must have one reason row
    // holding exactly the two numbered reasons after its label.
    await expect(block.getByTestId('encashment-row').filter({ hasText: 'Reverse Back Reason' })).toHaveText(
      /^Reverse Back Reason1\. EL balance as on the request date is to be verified 2\. Remarks should state the purpose of the encashment$/,
    );
  }
  // A referred-back request can still be edited, as any draft can.
  await expect(details.getByRole('button', { name: 'Edit' })).toBeVisible();
  await details.getByRole('region', { name: 'Final Approver' }).scrollIntoViewIfNeeded();
  await shot(page, 'encashment-referred-back');
});
