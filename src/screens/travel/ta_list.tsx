import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { rootNavigator } from '../../navigation/navigator';
import type { SubMenu } from '../../models/dashboardModal';
import { colours } from '../../utils/colours';
import { openByMenuName, type MenuTable } from '../../utils/open_screen';
import { ScreenFrame } from '../../utils/screen_header';

export interface TAListProps {
  /** The "TA" module's sub-menus, already ordered by the dashboard. */
  subMenus?: SubMenu[];
}

/** The two tile colours, alternating like a chequerboard in the two-column grid. */
const TILE_COLOURS = [colours.tileRose, colours.tileBlue, colours.tileBlue, colours.tileRose];

/** Each sub-menu, by its exact name, and the screen it opens. */
const TA_MENU: MenuTable = [
  ['Tour Program', 'TourProgram'],
  ['Tour Bill', 'TourBill'],
];

/** The travel-allowance menu: one tile per sub-menu, each opening its list by exact name. */
export function TAList({ subMenus = [] }: TAListProps) {
  const _navigateToSubMenu = (name: string) => {
    openByMenuName(rootNavigator, TA_MENU, name);
  };

  return (
    <ScreenFrame title="TA" padding="20px">
      <Box data-testid="ta-menu-grid" sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '10px' }}>
        {subMenus.map((menu, i) => (
          <ButtonBase
            key={i}
            data-testid="ta-menu-tile"
            onClick={() => _navigateToSubMenu(menu.menuName)}
            sx={{ aspectRatio: '1', borderRadius: '8px', bgcolor: TILE_COLOURS[i % 4], boxShadow: 1, p: 1 }}
          >
            <Typography sx={{ fontSize: 14, color: 'black', textAlign: 'center' }}>{menu.menuName}</Typography>
          </ButtonBase>
        ))}
      </Box>
    </ScreenFrame>
  );
}

export default TAList;
