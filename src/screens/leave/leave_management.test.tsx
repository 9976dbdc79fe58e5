/*
 * Checks the leave menu's tiles and where a tap on them leads. The real target screens are
 * replaced by a probe that records its route name and props, so a test can tell both which screen
 * opened and what it was given. The record is shared by the tests and has to be emptied before
 * each one.
 */
import { screen } from '@testing-library/react';
import { registerStandInScreen } from '../../navigation/route_registry';
import { SubMenu } from '../../models/dashboardModal';
import { useRoute } from '../../navigation/NavigatorHost';
import { expectErrorBar, renderScreen } from '../../test/kit';
import { CHEQUER_COLOURS } from '../../widgets/menu_tile_grid';
import { LeaveManagement } from './leave_management';

// Each tile's screen is stood in for by a probe that shows what it was handed.
const opened: Record<string, unknown>[] = [];
/**
 * Reads its name from the route, so one component can stand in for every target. It adds an entry
 * on each render, which is why the tests look at the last entry and not at the number of them.
 */
function Probe(props: Record<string, unknown>) {
  const route = useRoute();
  opened.push({ screen: route?.name, ...props });
  return <p>opened {route?.name}</p>;
}
// These names must match the screen names in the menu's own table; a target left out here would
// not open the probe.
for (const name of ['ApplyLeave', 'LeaveBalance', 'MyRequest', 'ReceivedRequest', 'LeaveEncashment']) {
  registerStandInScreen(name, async () => ({ default: Probe }));
}

/**
 * Builds sub-menus in the order given. The codes LM-1, LM-2 and so on are filler, as the menu
 * opens screens by name.
 */
const menus = (...names: (string | undefined)[]) => names.map((menuName, i) => new SubMenu({ menuName, menuCode: `LM-${i + 1}` }));

beforeEach(() => {
  // Emptied in place, because Probe keeps writing to this same array.
  opened.length = 0;
});

describe('the leave menu', () => {
  it('draws one tile per sub-menu in order, a word per line, colours alternating like a chequerboard', () => {
    renderScreen(
      <LeaveManagement subMenus={menus('Apply Leave', 'Leave Balance', 'My Request', 'Received Request', 'Leave Encashment')} />,
    );
    const tiles = screen.getAllByTestId('leave-menu-tile');
    expect(tiles.map((t) => t.textContent)).toEqual([
      'Apply\nLeave',
      'Leave\nBalance',
      'My\nRequest',
      'Received\nRequest',
      'Leave\nEncashment',
    ]);
    // Five tiles against the colours once through plus the first again: the palette has four
    // entries and the fifth tile starts it over.
    expect(tiles.map((t) => t.dataset.colour)).toEqual([...CHEQUER_COLOURS, CHEQUER_COLOURS[0]]);
  });

  it.each([
    ['Apply Leave', 'ApplyLeave'],
    ['Leave Balance', 'LeaveBalance'],
    ['My Request', 'MyRequest'],
    ['Leave Encashment', 'LeaveEncashment'],
  ])('"%s" opens %s with nothing handed over', async (name, screenName) => {
    // A recount is supplied on purpose: the check below then proves that these screens do not
    // receive it.
    const kit = renderScreen(<LeaveManagement subMenus={menus(name)} getNotificationCount={async () => {}} />);
    await kit.user.click(screen.getByTestId('leave-menu-tile'));
    expect(await screen.findByText(`opened ${screenName}`)).toBeVisible();
    expect(opened.at(-1)).toEqual({ screen: screenName });
  });

  it('"Received Request" hands on the dashboard recount as the first callback and no second one', async () => {
    const recount = async () => {};
    const kit = renderScreen(<LeaveManagement subMenus={menus('Received Request')} getNotificationCount={recount} />);
    await kit.user.click(screen.getByTestId('leave-menu-tile'));
    await screen.findByText('opened ReceivedRequest');
    // Comparing the whole object also rules out a second callback, and the function must be the
    // very one passed in, since functions are equal only by identity.
    expect(opened.at(-1)).toEqual({ screen: 'ReceivedRequest', getNotificationCount: recount });
  });

  // Wrong case, a doubled space, a plural, an empty name and no name at all: the match is exact,
  // with no trimming or folding.
  it.each(['apply leave', 'Apply  Leave', 'My Requests', '', undefined])('%j opens nothing: "Please Contact Admin"', async (name) => {
    const kit = renderScreen(<LeaveManagement subMenus={menus(name)} />);
    await kit.user.click(screen.getByTestId('leave-menu-tile'));
    await expectErrorBar('Please Contact Admin');
    // The stack still holds the menu alone, so the message comes instead of a screen and not on
    // top of one.
    expect(kit.routeNames()).toEqual(['LeaveManagement']);
  });

  it('an empty sub-menu list shows the title and an empty panel', () => {
    renderScreen(<LeaveManagement subMenus={[]} />);
    expect(screen.getByRole('heading', { name: 'Leave Management' })).toBeVisible();
    expect(screen.queryAllByTestId('leave-menu-tile')).toHaveLength(0);
  });
});
