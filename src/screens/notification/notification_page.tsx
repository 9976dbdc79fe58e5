import type { CSSProperties } from 'react';
import { colours, fonts } from '../../base/colours';
import type { Menu } from '../../models/dashboardModal';
import type { NavigatorState } from '../../navigation/navigator';
import { useNavigator } from '../../navigation/NavigatorHost';
import { openByMenuName, type MenuTable } from '../../utils/open_screen';
import { ScreenFrame } from '../../utils/screen_header';
import { ScreenState, useScreenState } from '../../utils/screen_state';
import { NotificationCounts } from '../../platform/shared_preferences';
import { WindowedGrid } from '../../widgets/fixed_height_grid';
import type { CountCallback } from './count_slot';
import css from './notification_page.module.css';

/** Alternating tile colours, from the first tile, one style object each. */
const TILE_STYLES: CSSProperties[] = [{ backgroundColor: colours.tileRose }, { backgroundColor: colours.tileBlue }];
// the stylesheet's font and badge colour come from the theme's values
const pageLook = { padding: 8, '--note-font': fonts.poppins, '--note-badge': colours.tileText } as CSSProperties;

// Tile name → screen; every one is handed both recount callbacks.
const SCREENS: MenuTable = [
  ['Contract Expiry Report', 'ContractExpiryReport'],
  ['Received Leave Request', 'ReceivedRequest'],
  ['Tour Program/Bill', 'ReceivedTourRequest'],
  ['Pending Bills', 'PendingBillsReport'],
];

export interface NotificationPageProps {
  /** The dashboard's notification entries; the tiles are the first entry's sub-menus. */
  notification?: readonly Menu[];
  /** The dashboard's bell recount. */
  getNotificationCount?: CountCallback;
}

class _NotificationPage extends ScreenState<NotificationPageProps> {
  counts: number[] = [0, 0, 0, 0];

  constructor(private readonly nav: NavigatorState) {
    super();
  }

  protected initState(): void {
    void this.getCount();
  }

  /** Handed to the reports: the tiles' counts from the store. */
  getCount = async (): Promise<void> => {
    const counts = await NotificationCounts.readCounts();
    this.setState(() => (this.counts = counts));
  };

  _navigateToSubMenu(name: string): void {
    openByMenuName(this.nav, SCREENS, name, { getNotificationCount: this.props.getNotificationCount, getCount: this.getCount });
  }
}

/** The approver's tiles of waiting items, each with its stored count. */
export function NotificationPage(props: NotificationPageProps) {
  const nav = useNavigator();
  const state = useScreenState(() => new _NotificationPage(nav), props);
  const notification = props.notification ?? [];
  // no notification entry (the module list has not arrived, failed or holds none): no tile
  const tiles = notification.length > 0 ? notification[0].subMenuList : [];

  return (
    <ScreenFrame title="Notification" padding="20px">
      {/* two columns 16 apart, each tile 8 in from its column on every side */}
      <div style={pageLook}>
        <WindowedGrid
          items={tiles}
          columns={2}
          spacing={32}
          aspectRatio={1.5}
          renderItem={(tile, i) => (
            <button type="button" onClick={() => state._navigateToSubMenu(tile.menuName)} className={css.tile} style={TILE_STYLES[i % 2]}>
              <span className={css.name}>{tile.menuName}</span>
              <span data-testid="tile-badge" className={css.badge}>
                {/* a fifth or later tile has no slot of its own */}
                {state.counts[i] ?? 0}
              </span>
            </button>
          )}
        />
      </div>
    </ScreenFrame>
  );
}

export default NotificationPage;
