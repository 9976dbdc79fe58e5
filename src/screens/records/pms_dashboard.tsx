/*
 * Draws the sub-menus passed in as a grid of tiles in two colours and turns a tap into navigation.
 * The tapped tile's name goes to the state object, which hands it to openByMenuName together with
 * PMS_MENU and the root navigator. The tile text is therefore also the lookup key, so a menu name
 * and its table entry have to change together.
 */
import type { SubMenu } from '../../models/dashboardModal';
import { rootNavigator } from '../../navigation/navigator';
import type { ColourName } from '../../base/colours';
import { openByMenuName } from '../../utils/open_screen';
import { ScreenFrame } from '../../utils/screen_header';
import { ScreenState, useScreenState } from '../../utils/screen_state';
import { TileGrid } from '../../widgets/record_parts';
import { PMS_MENU } from './pms_menu';

export interface PMDashBoardProps {
  /** The module's sub-menus, already ordered by the dashboard. */
  subMenus?: SubMenu[];
}

class _PMDashBoardState extends ScreenState<PMDashBoardProps> {
  /** Even tiles, odd tiles. */
  readonly colors: readonly ColourName[] = ['tileBlue', 'tileRose'];

  /**
   * Passes the name on exactly as the tile shows it, with no trimming or case change.
   */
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
