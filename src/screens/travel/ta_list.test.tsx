/*
 * Checks the travel menu: its tiles follow the sub-menus it is given, and a tap opens a screen
 * only when the name matches the menu table exactly. The two list screens are replaced by plain
 * headings, so a test sees which route was opened without loading the real lists.
 */
import { screen } from '@testing-library/react';
import { registerStandInScreen } from '../../navigation/route_registry';
import { SubMenu } from '../../models/dashboardModal';
import { expectErrorBar, renderScreen } from '../../test/kit';
import { TAList } from './ta_list';

for (const name of ['TourProgram', 'TourBill']) registerStandInScreen(name, async () => ({ default: () => <h1>{name} page</h1> }));

/**
 * An undefined name leaves the menuName key out altogether, as in a record that lacks it.
 */
const menus = (...names: (string | undefined)[]) =>
  names.map((menuName, i) => new SubMenu(menuName === undefined ? { menuCode: `TA-${i}` } : { menuName, menuCode: `TA-${i}` }));

describe('travel menu', () => {
  it('draws one tile per sub-menu in the order given, and opens each list by its exact name', async () => {
    const kit = renderScreen(<TAList subMenus={menus('Tour Bill', 'Tour Program')} />);
    expect(screen.getByRole('heading', { name: 'TA' })).toBeVisible();
    expect(screen.getAllByTestId('ta-menu-tile').map((t) => t.textContent)).toEqual(['Tour Bill', 'Tour Program']);
    await kit.user.click(screen.getByRole('button', { name: 'Tour Program' }));
    expect(await screen.findByRole('heading', { name: 'TourProgram page' })).toBeVisible();
    expect(kit.requests).toEqual([]);
    kit.navigator.pop();
    await kit.user.click(await screen.findByRole('button', { name: 'Tour Bill' }));
    expect(await screen.findByRole('heading', { name: 'TourBill page' })).toBeVisible();
  });

  // Wrong case, a trailing space, a plural and a missing name each fail to match; nothing is
  // trimmed or folded.
  it.each([['tour program'], ['Tour Program '], ['Tour Bills'], [undefined]])('the name %j gives "Please Contact Admin"', async (name) => {
    const kit = renderScreen(<TAList subMenus={menus(name)} />);
    const [tile] = screen.getAllByTestId('ta-menu-tile');
    expect(tile.textContent).toBe(name ?? '');
    await kit.user.click(tile);
    await expectErrorBar('Please Contact Admin');
    // Only the menu's own route is left, so the failed tap pushed no screen.
    expect(kit.navigator.routes).toHaveLength(1);
  });

  it('an empty list shows the header and no tile', () => {
    renderScreen(<TAList subMenus={[]} />);
    expect(screen.getByRole('heading', { name: 'TA' })).toBeVisible();
    expect(screen.queryAllByTestId('ta-menu-tile')).toEqual([]);
  });
});
