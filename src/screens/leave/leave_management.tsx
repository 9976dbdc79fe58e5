import { rootNavigator } from '../../navigation/navigator';
import type { SubMenu } from '../../models/dashboardModal';
import { ScreenFrame } from '../../utils/screen_header';
import { openByMenuName, type MenuTable } from '../../utils/open_screen';
import type { RefreshCallback } from '../../utils/shared_helper';
import { MenuTileGrid } from '../../widgets/menu_tile_grid';

export interface LeaveManagementProps {
  /** The module's sub-menus, already ordered by the dashboard. */
  subMenus?: SubMenu[];
  /** The dashboard's recount of the bell; only handed on. */
  getNotificationCount?: RefreshCallback;
}

/** Each sub-menu, by its exact name, and the screen it opens. */
const LEAVE_MENU: MenuTable = [
  ['Apply Leave', 'ApplyLeave'],
  ['Leave Balance', 'LeaveBalance'],
  ['My Request', 'MyRequest'],
  ['Received Request', 'ReceivedRequest'],
  ['Leave Encashment', 'LeaveEncashment'],
];

/** The leave menu: one tile per granted sub-menu, each opening its screen by exact name. */
export function LeaveManagement({ subMenus = [], getNotificationCount }: LeaveManagementProps) {
  const _navigateToSubMenu = (name: string) => {
    // only the received requests take the dashboard's recount; the notification page's is not there
    const props = name === 'Received Request' && getNotificationCount ? { getNotificationCount } : {};
    openByMenuName(rootNavigator, LEAVE_MENU, name, props);
  };

  return (
    <ScreenFrame title="Leave Management" padding="20px">
      <MenuTileGrid
        testId="leave-menu-grid"
        tileTestId="leave-menu-tile"
        tiles={subMenus.map((menu) => ({ label: menu.menuName.replaceAll(' ', '\n'), onOpen: () => _navigateToSubMenu(menu.menuName) }))}
      />
    </ScreenFrame>
  );
}

export default LeaveManagement;
