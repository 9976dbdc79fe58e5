import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { rootNavigator } from '../../navigation/navigator';
import type { SubMenu } from '../../models/dashboardModal';
import { colours } from '../../utils/colours';
import { openByMenuName, type MenuTable } from '../../utils/open_screen';
import { ScreenFrame } from '../../utils/screen_header';
import { ScreenState, useScreenState } from '../../utils/screen_state';

export interface PMDashBoardProps {
  /** The module's sub-menus, already ordered by the dashboard. */
  subMenus?: SubMenu[];
}

/** Each sub-menu, by its exact name, and the screen it opens. */
const PMS_MENU: MenuTable = [
  ['List of Reportees', 'PMListOfReportees'],
  ['Reports', 'PmsReportYearList'],
];

class _PMDashBoardState extends ScreenState<PMDashBoardProps> {
  /** Even tiles, odd tiles. */
  readonly colors = [colours.tileBlue, colours.tileRose];

  _navigateToSubMenu(menuName: string): void {
    openByMenuName(rootNavigator, PMS_MENU, menuName);
  }
}

/** The performance-management menu: one tile per sub-menu, opening its screen by exact name. */
export function PMDashBoard(props: PMDashBoardProps) {
  const state = useScreenState(() => new _PMDashBoardState(), props);
  const subMenus = props.subMenus ?? [];
  return (
    <ScreenFrame title="PMS" padding="20px">
      <Box data-testid="pms-menu-grid" sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '10px' }}>
        {subMenus.map((menu, i) => (
          <ButtonBase
            key={i}
            data-testid="pms-menu-tile"
            data-colour={state.colors[i % 2]}
            onClick={() => state._navigateToSubMenu(menu.menuName)}
            sx={{ aspectRatio: '1.8', borderRadius: '8px', bgcolor: state.colors[i % 2], boxShadow: 1, p: 1 }}
          >
            <Typography sx={{ fontSize: 14, color: 'black', textAlign: 'center' }}>{menu.menuName}</Typography>
          </ButtonBase>
        ))}
      </Box>
    </ScreenFrame>
  );
}

export default PMDashBoard;
