import type { SubMenu } from '../../models/dashboardModal';
import { rootNavigator } from '../../navigation/navigator';
import type { ColourName } from '../../utils/colours';
import { openByMenuName, type MenuTable } from '../../utils/open_screen';
import { ScreenFrame } from '../../utils/screen_header';
import { ScreenState, useScreenState } from '../../utils/screen_state';
import { TileGrid } from '../../widgets/record_parts';

export interface PMDashBoardProps {
  /** The module's sub-menus, already ordered by the dashboard. */
  subMenus?: SubMenu[];
}

/** Each sub-menu, by its exact name, and the screen it opens. */
const PMS_MENU: MenuTable = [
  ['List of Reportees', 'PMListOfReportees'],
  ['Reports', 'PmsReportYearList'],
];

class _PMDashBoardState extends ScreenState<PMDashBoardProps> {
  /** Even tiles, odd tiles. */
  readonly colors: readonly ColourName[] = ['tileBlue', 'tileRose'];

  _navigateToSubMenu(menuName: string): void {
    openByMenuName(rootNavigator, PMS_MENU, menuName);
  }
}

/** The performance-management menu: one tile per sub-menu, opening its screen by exact name. */
export function PMDashBoard(props: PMDashBoardProps) {
  const state = useScreenState(() => new _PMDashBoardState(), props);
  return (
    <ScreenFrame title="PMS" padding="20px">
      <TileGrid
        aria-label="PMS menu"
        items={props.subMenus ?? []}
        colours={state.colors}
        aspectRatio={1.8}
        render={(menu) => menu.menuName}
        onTap={(menu) => state._navigateToSubMenu(menu.menuName)}
      />
    </ScreenFrame>
  );
}

export default PMDashBoard;
