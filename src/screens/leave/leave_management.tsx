import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { rootNavigator } from '../../navigation/navigator';
import { hasScreen, screenRoute } from '../../navigation/route_registry';
import type { SubMenu } from '../../models/dashboardModal';
import { ScreenFrame } from '../../utils/screen_header';
import { StatusMessage, type RefreshCallback } from '../../utils/shared_helper';
import { logger } from '../../utils/logger';

export interface LeaveManagementProps {
  /** The module's sub-menus, already ordered by the dashboard. */
  subMenus?: SubMenu[];
  /** The dashboard's recount of the bell; only handed on. */
  getNotificationCount?: RefreshCallback;
}

/** Alternating in the two-column grid like a chequerboard. */
export const TILE_COLOURS = ['#E2D8DE', '#D0DDEB', '#D0DDEB', '#E2D8DE'];

export const CONTACT_ADMIN = 'Please Contact Admin';

function open(name: string, props: Record<string, unknown> = {}): void {
  if (!hasScreen(name)) {
    logger.log('No screen registered as ' + name);
    StatusMessage.showErrorSnackBar(CONTACT_ADMIN);
    return;
  }
  void rootNavigator.push(screenRoute(name, props));
}

/** The leave menu: one tile per granted sub-menu, each opening its screen by exact name. */
export function LeaveManagement({ subMenus = [], getNotificationCount }: LeaveManagementProps) {
  const _navigateToSubMenu = (name: string) => {
    switch (name) {
      case 'Apply Leave':
        return open('ApplyLeave');
      case 'Leave Balance':
        return open('LeaveBalance');
      case 'My Request':
        return open('MyRequest');
      case 'Received Request':
        // the notification page's recount is not there when opened from this menu
        return open('ReceivedRequest', getNotificationCount ? { getNotificationCount } : {});
      case 'Leave Encashment':
        return open('LeaveEncashment');
      default:
        StatusMessage.showErrorSnackBar(CONTACT_ADMIN);
    }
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
            <Typography sx={{ fontSize: 14, color: 'black', textAlign: 'center', whiteSpace: 'pre-line', fontFamily: 'Poppins, sans-serif' }}>
              {menu.menuName.replaceAll(' ', '\n')}
            </Typography>
          </ButtonBase>
        ))}
      </Box>
    </ScreenFrame>
  );
}

export default LeaveManagement;
