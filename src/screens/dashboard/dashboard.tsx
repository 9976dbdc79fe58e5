/*
 * Draws the employee's home page in stages, so that the module list request is not held up by
 * heavier drawing. A state object made from the navigator holds what the page shows. Once its
 * menuSettled turns true, an effect waits for an animation frame, shows the header and lets React
 * draw the icons, links, banners and help button at low priority. Clicks go to the dispatch and
 * screen-opening helpers, which pass on the state's refresh functions so that an opened screen can
 * update this page. The grid and header are memoised, so their callbacks must stay the same
 * between renders.
 */
import { memo, startTransition, useCallback, useEffect, useState, type CSSProperties } from 'react';
import SettingsIcon from '@mui/icons-material/Settings';
import NotificationsIcon from '@mui/icons-material/Notifications';
import LogoutIcon from '@mui/icons-material/Logout';
import { colours, fonts } from '../../base/colours';
import { cssColor, type Menu } from '../../models/dashboardModal';
import { useNavigator } from '../../navigation/NavigatorHost';
import { prefetchScreens } from '../../navigation/route_registry';
import { openNamedScreen } from '../../utils/open_screen';
import { PageScrollArea } from '../../utils/screen_header';
import { useScreenState } from '../../utils/screen_state';
import { Ticker } from '../../utils/ticker';
import { FixedHeightGrid, SliverGridDelegateWithFixedCrossAxisCountAndFixedHeight } from '../../widgets/fixed_height_grid';
import { BannerCarousel, HomeFooter, NeedHelpButton, SocialIcons } from '../../widgets/home_parts';
import { ProfilePhoto } from '../../widgets/profile_photo';
import { _Dashboard } from './dashboard_state';
import { headerLine } from './dashboard_rules';
import { navigateToSubMenu } from './dispatch';
import { moduleCode } from './module_code';
import css from './dashboard.module.css';

export { LOGOUT_MESSAGE } from './dashboard_rules';

/**
 * Created once for the module, so the grid receives the same delegate object on each render.
 */
export const MODULE_GRID = new SliverGridDelegateWithFixedCrossAxisCountAndFixedHeight(4, 5, 8, 120);

// the stylesheet's colours and font come from the theme's values
const pageColours = {
  '--dashboard-base': colours.base,
  '--dashboard-icon': colours.deepPurple,
  '--dashboard-alert': colours.alertRed,
  '--dashboard-font': fonts.poppins,
} as CSSProperties;

interface ModuleTileProps {
  menu: Menu;
  /**
   * Undefined when there is no colour at the tile's index; the icon box is then transparent.
   */
  color: number | undefined;
  /** False until the tiles have been drawn: each icon is a picture the page must set up. */
  iconShown: boolean;
  onOpen: (menu: Menu) => void;
}

/**
 * An icon that fails to load is replaced by the empty space also used before icons are shown and
 * for a menu without a picture. The failure is remembered as long as this tile stays mounted.
 */
function ModuleTile({ menu, color, iconShown, onOpen }: ModuleTileProps) {
  const [iconFailed, setIconFailed] = useState(false);
  return (
    <button type="button" className={css.tileButton} aria-label={menu.menuName} onClick={() => onOpen(menu)}>
      <div className={css.tileIconBox} style={{ backgroundColor: color === undefined ? 'transparent' : cssColor(color) }}>
        {iconShown && menu.menuUrl && !iconFailed ? (
          <img className={css.tileIcon} src={menu.menuUrl} alt="" height={40} onError={() => setIconFailed(true)} />
        ) : (
          <div className={css.tileIconSpace} />
        )}
      </div>
      <p className={css.tileLabel}>{menu.menuName}</p>
    </button>
  );
}

/** The module tiles, only the rows near the view; drawn again only when the module list changes. */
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
  // Pairs a menu with its colour by index, so modules and tileColors must keep the same order. The
  // function changes when iconsShown does, which is what makes the grid draw its tiles again with
  // icons.
  const renderTile = useCallback(
    (menu: Menu, i: number) => <ModuleTile menu={menu} color={tileColors[i]} iconShown={iconsShown} onOpen={onOpen} />,
    [tileColors, iconsShown, onOpen],
  );
  return <FixedHeightGrid delegate={MODULE_GRID} padding={[8, 18, 8, 8]} items={modules} renderItem={renderTile} aria-label="Modules" />;
});

const tickerStyle = { fontSize: 13, color: 'black', lineHeight: '22px', minHeight: 22 };

/**
 * Plain values and functions, compared one by one by memo: a handler created anew on each render
 * would make the header redraw every time.
 */
interface HeaderProps {
  line: string;
  greeting: string;
  photo: string;
  badge: number;
  onSettings: () => void;
  onNotifications: () => void;
  onLogout: () => void;
}

/** The header's content; drawn again only when what it shows changes. */
const HeaderContent = memo(function HeaderContent({ line, greeting, photo, badge, onSettings, onNotifications, onLogout }: HeaderProps) {
  return (
    <>
      <Ticker text={line} style={tickerStyle} data-testid="header-ticker" />
      <div className={css.headerRow}>
        <ProfilePhoto link={photo} size={56} />
        <div className={css.actions}>
          <button type="button" className={css.iconButton} aria-label="Settings" onClick={onSettings}>
            <SettingsIcon className={css.icon} />
          </button>
          <button type="button" className={css.iconButton} aria-label="Notifications" onClick={onNotifications}>
            <span className={css.bell}>
              <NotificationsIcon className={css.icon} />
              <span className={css.badge}>
                <span data-testid="bell-badge">{badge}</span>
              </span>
            </span>
          </button>
          <button type="button" className={css.iconButton} aria-label="Logout" onClick={onLogout}>
            <LogoutIcon className={css.icon} />
          </button>
        </div>
      </div>
      <Ticker text={greeting} style={tickerStyle} data-testid="greeting-ticker" />
    </>
  );
});

/** The employee's home screen: header, module grid, links, banners and footer, scrolling as one page. */
export function Dashboard() {
  const nav = useNavigator();
  const state = useScreenState(() => new _Dashboard(nav));
  const { menuSettled } = state;
  // The page's frame comes first: the module list request leaves before anything heavier is drawn, and the tiles
  // are drawn as soon as they come. The header follows the tiles' frame; the tiles' icons and the rest of the
  // page follow it at low priority.
  const [headerShown, setHeaderShown] = useState(false);
  const [restShown, setRestShown] = useState(false);
  // The recount function is handed over on its own and called later by the opened screen, as the
  // leave page does after its counts change.
  const openModule = useCallback((menu: Menu) => navigateToSubMenu(nav, menu, state.getNotificationCount), [nav, state]);
  // The settings rows are read from the state at the click, not when the callback is made, so rows
  // that arrive later are still handed over.
  const openSettings = useCallback(
    () => openNamedScreen(nav, 'SettingsList', { fetchUserName: state.fetchUserName, grades: state.settings }),
    [nav, state],
  );
  const openNotifications = useCallback(
    () => openNamedScreen(nav, 'NotificationPage', { notification: state.notification, getNotificationCount: state.getNotificationCount }),
    [nav, state],
  );
  // Only asks for confirmation. The wrapper keeps the click event from being passed on as an
  // argument.
  const logout = useCallback(() => state.showAlertDialog(), [state]);

  // Nothing happens until the module step has ended, which includes a failed reply. The header is
  // set as an urgent update and the rest as a transition, so React can put the header on screen
  // first. The prefetch starts directly in the effect and does not wait for the frame.
  useEffect(() => {
    if (!menuSettled) return;
    const frame = requestAnimationFrame(() => {
      setHeaderShown(true);
      startTransition(() => setRestShown(true));
    });
    // the modules' code, fetched while the page is idle
    prefetchScreens(moduleCode(state.modules, state.notification));
    // Cancels a frame still waiting when the page is removed or the effect runs again, so the
    // header is not set after that.
    return () => cancelAnimationFrame(frame);
  }, [menuSettled, state]);

  return (
    <PageScrollArea sx={{ height: '100%' }}>
      <div data-testid="dashboard" className={css.page} style={pageColours}>
        <header className={css.header}>
          {headerShown && (
            <HeaderContent
              line={headerLine(state.employeeName, state.lastLogin)}
              greeting={state.greeting}
              photo={state.photo}
              badge={state.badge}
              onSettings={openSettings}
              onNotifications={openNotifications}
              onLogout={logout}
            />
          )}
        </header>

        <div className={css.panel}>
          <ModuleGrid modules={state.modules} tileColors={state.tileColors} iconsShown={restShown} onOpen={openModule} />
          {restShown && (
            <>
              <SocialIcons />
              <BannerCarousel />
            </>
          )}
        </div>

        <HomeFooter appVersion={state.appVersion} />
        {restShown && <NeedHelpButton />}
      </div>
    </PageScrollArea>
  );
}

export default Dashboard;
