/*
 * Renders LeaveSelect with two items, prints the start of its combobox markup, then opens it and
 * picks B, so that onChoose prints the value.
 */
import { screen } from '@testing-library/react';
import { renderScreen } from '../../test/kit';
import { LeaveSelect } from './leave_select';

it('probe', async () => {
  const kit = renderScreen(<LeaveSelect label="Select Leave Status" hint="Select Leave" items={['A','B']} value={undefined} onChoose={(x) => console.log('chose', x)} />);
  console.log(screen.getAllByRole('combobox').map(c => c.outerHTML.slice(0, 300)));
  await kit.user.click(screen.getByRole('combobox'));
  await kit.user.click(await screen.findByRole('option', { name: 'B' }));
});
