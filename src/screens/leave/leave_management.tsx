import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { rootNavigator } from '../../navigation/navigator';
import type { SubMenu } from '../../models/dashboardModal';
import { ScreenFrame } from '../../utils/screen_header';
import { colours } from '../../utils/colours';
import { openByMenuName, type MenuTable } from '../../utils/open_screen';
import type { RefreshCallback } from '../../utils/shared_helper';

export interface LeaveManagementProps {
  /** The module's sub-menus, already ordered by the dashboard. */
  subMenus?: SubMenu[];
  /** The dashboard's recount of the bell; only handed on. */
  getNotificationCount?: RefreshCallback;
}

/** Alternating in the two-column grid like a chequerboard. */
export const TILE_COLOURS = [colours.tileRose, colours.tileBlue, colours.tileBlue, colours.tileRose];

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
      <Box data-testid="leave-menu-grid" sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '10px' }}>
        {subMenus.map((menu, i) => (
          <ButtonBase
            key={i}
            data-testid="leave-menu-tile"
            data-colour={TILE_COLOURS[i % 4]}
            onClick={() => _navigateToSubMenu(menu.menuName)}
            sx={{ aspectRatio: '1', borderRadius: '8px', bgcolor: TILE_COLOURS[i % 4], boxShadow: 1, p: 1 }}
          >
            <Typography sx={{ fontSize: 14, color: 'black', textAlign: 'center', whiteSpace: 'pre-line' }}>
              {menu.menuName.replaceAll(' ', '\n')}
            </Typography>
          </ButtonBase>
        ))}
      </Box>
    </ScreenFrame>
  );
}

export default LeaveManagement;
