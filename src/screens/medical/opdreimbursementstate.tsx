import { rootNavigator } from '../../navigation/navigator';
import { screenRoute } from '../../navigation/route_registry';
import { ScreenFrame } from '../../utils/screen_header';
import { MenuTileGrid, type MenuTile } from '../../widgets/menu_tile_grid';

/** The four tiles: three claim lists by their state word, then the limits. */
const TILES: readonly MenuTile[] = [
  { label: 'Approved \n Claims', onOpen: () => void rootNavigator.push(screenRoute('OPD_Reimbursement', { status: 'Final Approved' })) },
  { label: 'Pending \n Claims', onOpen: () => void rootNavigator.push(screenRoute('OPD_Reimbursement', { status: 'Pending' })) },
  { label: 'Draft \n Records', onOpen: () => void rootNavigator.push(screenRoute('OPD_Reimbursement', { status: 'Draft' })) },
  { label: 'Limit \n Details', onOpen: () => void rootNavigator.push(screenRoute('OPDLimitDetails')) },
];

const OPD_LABEL = { fontSize: 15, fontWeight: 500 } as const;

/** The OPD menu: the claim lists by state and the yearly limits. */
export function Opdreimbursementstate() {
  return (
    <ScreenFrame title="OPD Reimbursement" padding="20px">
      <MenuTileGrid testId="opd-menu-grid" tileTestId="opd-menu-tile" tiles={TILES} labelStyle={OPD_LABEL} />
    </ScreenFrame>
  );
}

export default Opdreimbursementstate;
