/*
 * Drives the picker through its promise: pickTime opens the dialog, the clicks change its time,
 * and OK or Cancel settles the promise with that time or undefined.
 */
import { act, screen, within } from '@testing-library/react';
import { renderScreen } from '../test/kit';
import { pickTime } from './time_picker_field';

describe('time picker', () => {
  it('opens on the given time in 24 hours and gives the hour and minute picked; Cancel gives nothing', async () => {
    const kit = renderScreen(<p>page</p>);
    let picked: Promise<unknown> = Promise.resolve();
    // The braces keep the callback from returning the promise: act would wait for it, and it stays
    // pending until a button is pressed.
    act(() => {
      picked = pickTime({ hour: 9, minute: 5 });
    });
    const dialog = await screen.findByRole('dialog', { name: 'Select time' });
    expect(dialog).toHaveTextContent('09:05');
    expect(within(dialog).getByRole('option', { name: '23 hours' })).toBeVisible();
    await kit.user.click(within(dialog).getByRole('option', { name: '14 hours' }));
    await kit.user.click(within(dialog).getByRole('option', { name: '30 minutes' }));
    expect(dialog).toHaveTextContent('14:30');
    await kit.user.click(within(dialog).getByRole('button', { name: 'OK' }));
    await expect(picked).resolves.toEqual({ hour: 14, minute: 30 });

    act(() => {
      picked = pickTime({ hour: 0, minute: 0 });
    });
    await kit.user.click(await screen.findByRole('button', { name: 'Cancel' }));
    await expect(picked).resolves.toBeUndefined();
    // Both answers must have taken their dialog off the stack, leaving only the page.
    expect(kit.routeNames()).toEqual(['p']);
  });
});
