import { rootNavigator } from '../../navigation/navigator';
import type { SubMenu } from '../../models/dashboardModal';
import { openByMenuName, type MenuTable } from '../../utils/open_screen';
import { ScreenFrame } from '../../utils/screen_header';
import { MenuTileGrid } from '../../widgets/menu_tile_grid';

export interface TAListProps {
  /** The "TA" module's sub-menus, already ordered by the dashboard. */
  subMenus?: SubMenu[];
}

/** Each sub-menu, by its exact name, and the screen it opens. */
const TA_MENU: MenuTable = [
  ['Tour Program', 'TourProgram'],
  ['Tour Bill', 'TourBill'],
];

/** The travel-allowance menu: one tile per sub-menu, each opening its list by exact name. */
export function TAList({ subMenus = [] }: TAListProps) {
  const _navigateToSubMenu = (name: string) => {
    openByMenuName(rootNavigator, TA_MENU, name);
  };

  return (
    <ScreenFrame title="TA" padding="20px">
      <MenuTileGrid
        testId="ta-menu-grid"
        tileTestId="ta-menu-tile"
        tiles={subMenus.map((menu) => ({ label: menu.menuName, onOpen: () => _navigateToSubMenu(menu.menuName) }))}
      />
    </ScreenFrame>
  );
}

export default TAList;
