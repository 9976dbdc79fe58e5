import { useEffect, useState } from 'react';
import Badge from '@mui/material/Badge';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import SettingsIcon from '@mui/icons-material/Settings';
import NotificationsIcon from '@mui/icons-material/Notifications';
import LogoutIcon from '@mui/icons-material/Logout';
import { cssColor, type Menu } from '../../models/dashboardModal';
import { useNavigator } from '../../navigation/NavigatorHost';
import { prefetchScreens } from '../../navigation/route_registry';
import { openNamedScreen } from '../../utils/open_screen';
import { useScreenState } from '../../utils/screen_state';
import { Ticker } from '../../utils/ticker';
import { FixedHeightGrid, SliverGridDelegateWithFixedCrossAxisCountAndFixedHeight } from '../../widgets/fixed_height_grid';
import { BannerCarousel, HomeFooter, NeedHelpButton, SocialIcons } from '../../widgets/home_parts';
import { ProfilePhoto } from '../../widgets/profile_photo';
import { _Dashboard } from './dashboard_state';
import { headerLine } from './dashboard_rules';
import { navigateToSubMenu } from './dispatch';
import { moduleCode } from './module_code';

export { LOGOUT_MESSAGE } from './dashboard_rules';

export const MODULE_GRID = new SliverGridDelegateWithFixedCrossAxisCountAndFixedHeight(4, 5, 8, 120);

function ModuleTile({ menu, color, onOpen }: { menu: Menu; color: number | undefined; onOpen: () => void }) {
  const [iconFailed, setIconFailed] = useState(false);
  return (
    <Box role="listitem" sx={{ minWidth: 0 }}>
      <ButtonBase
        aria-label={menu.menuName}
        onClick={onOpen}
        sx={{ width: '100%', display: 'flex', flexDirection: 'column', alignItems: 'stretch', borderRadius: '15px' }}
      >
        <Box
          sx={{
            borderRadius: '15px',
            bgcolor: color === undefined ? 'transparent' : cssColor(color),
            p: '15px',
            display: 'flex',
            justifyContent: 'center',
          }}
        >
          {menu.menuUrl && !iconFailed ? (
            <img
              src={menu.menuUrl}
              alt=""
              height={40}
              style={{ height: 40, maxWidth: '100%', display: 'block' }}
              onError={() => setIconFailed(true)}
            />
          ) : (
            <Box sx={{ height: 40 }} />
          )}
        </Box>
        <Typography
          sx={{
            mt: '10px',
            fontSize: 10,
            textAlign: 'center',
            color: 'black',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {menu.menuName}
        </Typography>
      </ButtonBase>
    </Box>
  );
}

const tickerStyle = { fontSize: 13, color: 'black', lineHeight: '22px', minHeight: 22 };
const iconSx = { color: 'brand.deepPurple' };

/** The employee's home screen: header, module grid, links, banners and footer. */
export function Dashboard() {
  const nav = useNavigator();
  const state = useScreenState(() => new _Dashboard(nav));
  const { menuSettled } = state;

  useEffect(() => {
    // the modules' code, fetched while the page is idle once the tiles are drawn
    if (menuSettled) prefetchScreens(moduleCode(state.modules, state.notification));
  }, [menuSettled, state]);

  return (
    <Box data-testid="dashboard" sx={{ minHeight: '100%', bgcolor: 'brand.base' }}>
      <Box component="header" sx={{ bgcolor: 'white', borderRadius: '0 0 30px 30px', px: '16px', pt: '12px', pb: '12px' }}>
        <Ticker text={headerLine(state.employeeName, state.lastLogin)} style={tickerStyle} data-testid="header-ticker" />
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', my: '8px' }}>
          <ProfilePhoto link={state.photo} size={56} />
          <Box sx={{ display: 'flex', alignItems: 'center' }}>
            <IconButton
              aria-label="Settings"
              onClick={() => openNamedScreen(nav, 'SettingsList', { fetchUserName: state.fetchUserName, grades: state.settings })}
            >
              <SettingsIcon sx={iconSx} />
            </IconButton>
            <IconButton
              aria-label="Notifications"
              onClick={() =>
                openNamedScreen(nav, 'NotificationPage', {
                  notification: state.notification,
                  getNotificationCount: state.getNotificationCount,
                })
              }
            >
              <Badge
                badgeContent={<span data-testid="bell-badge">{state.badge}</span>}
                showZero
                anchorOrigin={{ vertical: 'top', horizontal: 'right' }}
                sx={{
                  '& .MuiBadge-badge': {
                    bgcolor: 'white',
                    color: 'brand.alertRed',
                    minWidth: 18,
                    height: 18,
                    borderRadius: '9px',
                    fontSize: 10,
                    fontWeight: 600,
                    boxShadow: '0 0 0 1px rgba(0,0,0,0.08)',
                  },
                }}
              >
                <NotificationsIcon sx={iconSx} />
              </Badge>
            </IconButton>
            <IconButton aria-label="Logout" onClick={() => state.showAlertDialog()}>
              <LogoutIcon sx={iconSx} />
            </IconButton>
          </Box>
        </Box>
        <Ticker text={state.greeting} style={tickerStyle} data-testid="greeting-ticker" />
      </Box>

      <Box sx={{ bgcolor: 'white', borderRadius: '30px 30px 0 0', mt: '12px', pb: '8px' }}>
        <FixedHeightGrid delegate={MODULE_GRID} padding={[8, 18, 8, 8]} aria-label="Modules">
          {state.modules.map((menu, i) => (
            <ModuleTile
              key={i}
              menu={menu}
              color={state.tileColors[i]}
              onOpen={() => navigateToSubMenu(nav, menu, state.getNotificationCount)}
            />
          ))}
        </FixedHeightGrid>
        {/* drawn once the module list is in: the page's requests go out before its heavier parts */}
        {menuSettled && (
          <>
            <SocialIcons />
            <BannerCarousel />
          </>
        )}
      </Box>

      <HomeFooter appVersion={state.appVersion} />
      {menuSettled && <NeedHelpButton />}
    </Box>
  );
}

export default Dashboard;
