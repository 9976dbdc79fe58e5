/*
 * Opens the date picker over a plain page and checks what the promise from pickDate resolves with:
 * the day taken with OK, or undefined after Cancel or a back action. Each test opens the picker
 * through one helper, acts on the dialog, and only then awaits the answer.
 */
import { act, screen } from '@testing-library/react';
import { renderScreen } from '../test/kit';
import { pickDate } from './date_picker_field';

function Page() {
  return <p>form</p>;
}

/**
 * Months count from zero, so the range runs from 11 March to 9 April 2025, and the picker opens on
 * its first allowed day.
 */
const limits = { initial: new Date(2025, 2, 11), first: new Date(2025, 2, 11), last: new Date(2025, 3, 9) };

/** Opens the picker; the answer comes later, so it is handed back wrapped. */
async function openPicker(): Promise<{ answer: Promise<Date | undefined> }> {
  // Returned bare from an async function, this promise would be awaited by the caller too, and the
  // test would hang before it could press a button.
  let answer!: Promise<Date | undefined>;
  act(() => {
    answer = pickDate(limits);
  });
  await screen.findByRole('dialog', { name: 'Select date' });
  return { answer };
}

describe('the date picker', () => {
  it('offers only the days within its limits and answers the day taken with OK', async () => {
    const kit = renderScreen(<Page />);
    const { answer } = await openPicker();
    const disabled = screen
      .getAllByRole('gridcell')
      .filter((c) => c.hasAttribute('disabled'))
      .map((c) => c.textContent);
    // March is on show: days 1 to 10 fall before the first date, while 31 March is still before
    // the 9 April limit.
    expect(disabled).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10']);
    await kit.user.click(screen.getByRole('gridcell', { name: '20' }));
    await kit.user.click(screen.getByRole('button', { name: 'OK' }));
    expect(await answer).toEqual(new Date(2025, 2, 20));
    expect(kit.routeNames()).toEqual(['Page']);
  });

  it('answers nothing on Cancel and on the back action', async () => {
    const kit = renderScreen(<Page />);
    const cancelled = await openPicker();
    await kit.user.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(await cancelled.answer).toBeUndefined();

    const backed = await openPicker();
    act(() => {
      kit.navigator.maybePop();
    });
    expect(await backed.answer).toBeUndefined();
    expect(kit.routeNames()).toEqual(['Page']);
  });

  it('takes the day it opened at when OK is pressed without a tap', async () => {
    const kit = renderScreen(<Page />);
    const { answer } = await openPicker();
    await kit.user.click(screen.getByRole('button', { name: 'OK' }));
    expect(await answer).toEqual(new Date(2025, 2, 11));
  });
});
