import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import type { Menu } from '../../models/dashboardModal';
import type { NavigatorState } from '../../navigation/navigator';
import { useNavigator } from '../../navigation/NavigatorHost';
import { openByMenuName, type MenuTable } from '../../utils/open_screen';
import { ScreenFrame } from '../../utils/screen_header';
import { ScreenState, useScreenState } from '../../utils/screen_state';
import { NotificationCounts } from '../../platform/shared_preferences';
import { WindowedGrid } from '../../widgets/fixed_height_grid';
import type { CountCallback } from './count_slot';

/** Alternating tile colours, from the first tile. */
const TILE_COLOURS = ['brand.tileRose', 'brand.tileBlue'] as const;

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
      <Box sx={{ p: '8px' }}>
        <WindowedGrid
          items={tiles}
          columns={2}
          spacing={32}
          aspectRatio={1.5}
          renderItem={(tile, i) => (
            <ButtonBase
              onClick={() => state._navigateToSubMenu(tile.menuName)}
              sx={{
                position: 'relative',
                width: '100%',
                height: '100%',
                p: '5px',
                borderRadius: '10px',
                bgcolor: TILE_COLOURS[i % 2],
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <Typography sx={{ fontSize: 14, textAlign: 'center', color: 'black' }}>{tile.menuName}</Typography>
              <Box
                data-testid="tile-badge"
                sx={{
                  position: 'absolute',
                  top: 5,
                  right: 5,
                  minWidth: 18,
                  height: 18,
                  px: '3px',
                  boxSizing: 'border-box',
                  borderRadius: '9px',
                  bgcolor: 'white',
                  color: 'brand.tileText',
                  fontSize: 10,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                {/* a fifth or later tile has no slot of its own */}
                {state.counts[i] ?? 0}
              </Box>
            </ButtonBase>
          )}
        />
      </Box>
    </ScreenFrame>
  );
}

export default NotificationPage;
