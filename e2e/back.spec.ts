import { DEMO_EMPLOYEE, expect, route, shot, signIn, test } from './fixtures';

// The browser's back closes only what is on top: a drop-down's list or a picker over a form goes,
// the form and what was typed into it stay.
test('back closes an open drop-down or picker over a form, then the form', async ({ page }) => {
  const dashboard = await signIn(page, DEMO_EMPLOYEE);
  await dashboard.getByRole('button', { name: 'Leave Management' }).click();
  const menu = route(page, 'LeaveManagement');
  await menu.getByRole('button', { name: 'Apply Leave' }).click();
  const form = route(page, 'ApplyLeave');
  await expect(form.getByLabel('Mobile Number')).toHaveValue('9876500001');
  await expect(route(page, 'LoadingDialog')).toHaveCount(0);

  await form.getByLabel('Contact Address').fill('Flat 4, Lake Road, Delhi');
  const leaveType = form.getByRole('combobox', { name: 'Select Leave Status' });
  await leaveType.click();
  await page.getByRole('option', { name: 'EARNED LEAVE', exact: true }).click();
  await leaveType.click();
  const list = page.getByRole('listbox');
  await expect(list).toBeVisible();
  await shot(page, 'leave-type-open');

  await page.goBack();
  await expect(list).toHaveCount(0);
  await expect(form).toBeVisible();
  await expect(form.getByLabel('Contact Address')).toHaveValue('Flat 4, Lake Road, Delhi');
  await expect(leaveType).toHaveText('EARNED LEAVE');
  await shot(page, 'leave-type-closed-by-back');

  // the date picker is a dialog of the stack: back closes it alone as well
  await form.getByLabel('From?').click();
  const picker = page.getByRole('dialog', { name: 'Select date' });
  await expect(picker).toBeVisible();
  await page.goBack();
  await expect(picker).toHaveCount(0);
  await expect(form.getByLabel('Contact Address')).toHaveValue('Flat 4, Lake Road, Delhi');

  // nothing is open any more: back leaves the form
  await page.goBack();
  await expect(form).toHaveCount(0);
  await expect(menu).toBeVisible();
});
