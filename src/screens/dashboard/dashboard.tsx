import { memo, startTransition, useCallback, useEffect, useState } from 'react';
import Badge from '@mui/material/Badge';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { styled } from '@mui/material/styles';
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

// The tiles' looks as one set of rules on their grid, so that each of the sixteen tiles that come in
// with the module list costs no styling of its own (only its button's).
const TileStyles = styled('div')(({ theme }) => ({
  '& .tile': { minWidth: 0 },
  '& .tile-button': { width: '100%', display: 'flex', flexDirection: 'column', alignItems: 'stretch', borderRadius: 15 },
  '& .tile-icon-box': { borderRadius: 15, padding: 15, display: 'flex', justifyContent: 'center' },
  '& .tile-icon': { height: 40, maxWidth: '100%', display: 'block' },
  '& .tile-icon-space': { height: 40 },
  '& .tile-label': {
    ...theme.typography.body1,
    margin: '10px 0 0',
    fontSize: 10,
    textAlign: 'center',
    color: 'black',
    display: '-webkit-box',
    WebkitLineClamp: 2,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
  },
}));

interface ModuleTileProps {
  menu: Menu;
  color: number | undefined;
  /** False until the tiles have been drawn: each icon is a picture the page must set up. */
  iconShown: boolean;
  onOpen: (menu: Menu) => void;
}

function ModuleTile({ menu, color, iconShown, onOpen }: ModuleTileProps) {
  const [iconFailed, setIconFailed] = useState(false);
  return (
    <div className="tile" role="listitem">
      <ButtonBase className="tile-button" aria-label={menu.menuName} onClick={() => onOpen(menu)}>
        <div className="tile-icon-box" style={{ backgroundColor: color === undefined ? 'transparent' : cssColor(color) }}>
          {iconShown && menu.menuUrl && !iconFailed ? (
            <img className="tile-icon" src={menu.menuUrl} alt="" height={40} onError={() => setIconFailed(true)} />
          ) : (
            <div className="tile-icon-space" />
          )}
        </div>
        <p className="tile-label">{menu.menuName}</p>
      </ButtonBase>
    </div>
  );
}

/** The module tiles; drawn again only when the module list changes. */
const ModuleGrid = memo(function ModuleGrid({
  modules,
  tileColors,
  iconsShown,
  onOpen,
}: {
  modules: Menu[];
  tileColors: number[];
  iconsShown: boolean;
  onOpen: (menu: Menu) => void;
}) {
  return (
    <TileStyles>
      <FixedHeightGrid delegate={MODULE_GRID} padding={[8, 18, 8, 8]} aria-label="Modules">
        {modules.map((menu, i) => (
          <ModuleTile key={i} menu={menu} color={tileColors[i]} iconShown={iconsShown} onOpen={onOpen} />
        ))}
      </FixedHeightGrid>
    </TileStyles>
  );
});

const tickerStyle = { fontSize: 13, color: 'black', lineHeight: '22px', minHeight: 22 };
const iconSx = { color: 'brand.deepPurple' };

/** The employee's home screen: header, module grid, links, banners and footer. */
export function Dashboard() {
  const nav = useNavigator();
  const state = useScreenState(() => new _Dashboard(nav));
  const { menuSettled } = state;
  // the tiles' icons and the rest of the page follow the tiles' frame, at low priority: the tiles and the page's
  // requests come first
  const [restShown, setRestShown] = useState(false);
  const openModule = useCallback((menu: Menu) => navigateToSubMenu(nav, menu, state.getNotificationCount), [nav, state]);

  useEffect(() => {
    if (!menuSettled) return;
    const frame = requestAnimationFrame(() => startTransition(() => setRestShown(true)));
    // the modules' code, fetched while the page is idle
    prefetchScreens(moduleCode(state.modules, state.notification));
    return () => cancelAnimationFrame(frame);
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
        <ModuleGrid modules={state.modules} tileColors={state.tileColors} iconsShown={restShown} onOpen={openModule} />
        {restShown && (
          <>
            <SocialIcons />
            <BannerCarousel />
          </>
        )}
      </Box>

      <HomeFooter appVersion={state.appVersion} />
      {restShown && <NeedHelpButton />}
    </Box>
  );
}

export default Dashboard;
