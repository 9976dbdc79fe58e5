// Checks the travel screen tests share.
import { within } from '@testing-library/react';
import { colours } from '../../base/colours';

/** The settings dialog's two buttons are plain coloured text: Cancel red, Continue green. */
export function expectTextButtons(dialog: HTMLElement): void {
  for (const [name, colour] of [
    ['Cancel', colours.errorRed],
    ['Continue', colours.whatsappGreen],
  ] as const) {
    const button = within(dialog).getByRole('button', { name });
    expect(button).toHaveClass('MuiButton-text');
    expect(button).not.toHaveClass('MuiButton-contained');
    expect(button).toHaveStyle({ color: colour });
  }
}
