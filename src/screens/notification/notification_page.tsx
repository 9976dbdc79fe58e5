import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import type { Menu } from '../../models/dashboardModal';
import { useNavigator } from '../../navigation/NavigatorHost';
import { hasScreen, screenRoute } from '../../navigation/route_registry';
import { NotificationCounts } from '../../utils/shared_preferences';
import { StatusMessage } from '../../utils/shared_helper';
import { ScreenFrame } from '../../utils/screen_header';
import type { CountCallback } from './count_slot';

export const TILE_COLOURS = ['#E2D8DE', '#D0DDEB'] as const;

// Tile name → screen; every one is handed both recount callbacks.
const SCREENS: [string, string][] = [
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

/** The approver's tiles of waiting items, each with its stored count. */
export function NotificationPage({ notification = [], getNotificationCount }: NotificationPageProps) {
  const nav = useNavigator();
  const [counts, setCounts] = useState<number[]>([0, 0, 0, 0]);

  // no notification entry (the module list has not arrived, failed or holds none): no tile
  const tiles = notification.length > 0 ? notification[0].subMenuList : [];

  async function getCount(): Promise<void> {
    setCounts(await NotificationCounts.readCounts());
  }

  function _navigateToSubMenu(name: string): void {
    const row = SCREENS.find(([tileName]) => tileName === name);
    if (!row || !hasScreen(row[1])) {
      StatusMessage.showErrorSnackBar('Please Contact Admin');
      return;
    }
    void nav.push(screenRoute(row[1], { getNotificationCount, getCount }));
  }

  useEffect(() => {
    void getCount();
  }, []);

  return (
    <ScreenFrame title="Notification" padding="20px">
      <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '16px' }}>
        {tiles.map((tile, i) => (
          <ButtonBase
            key={i}
            onClick={() => _navigateToSubMenu(tile.menuName)}
            sx={{
              position: 'relative',
              aspectRatio: '1.5',
              m: '8px',
              p: '5px',
              borderRadius: '10px',
              bgcolor: TILE_COLOURS[i % 2],
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <Typography sx={{ fontFamily: 'Poppins, sans-serif', fontSize: 14, textAlign: 'center', color: 'black' }}>
              {tile.menuName}
            </Typography>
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
                color: '#393A40',
                fontSize: 10,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              {/* a fifth or later tile has no slot of its own */}
              {counts[i] ?? 0}
            </Box>
          </ButtonBase>
        ))}
      </Box>
    </ScreenFrame>
  );
}

export default NotificationPage;
