import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { rootNavigator } from '../../navigation/navigator';
import { screenRoute } from '../../navigation/route_registry';
import { colours } from '../../utils/colours';
import { ScreenFrame } from '../../utils/screen_header';

/** Alternating in the two-column grid like a chequerboard. */
const TILE_COLOURS = [colours.tileRose, colours.tileBlue, colours.tileBlue, colours.tileRose];

/** The four tiles: three claim lists by their state word, then the limits. */
const TILES: readonly { label: string; open: () => void }[] = [
  { label: 'Approved \n Claims', open: () => void rootNavigator.push(screenRoute('OPD_Reimbursement', { status: 'Final Approved' })) },
  { label: 'Pending \n Claims', open: () => void rootNavigator.push(screenRoute('OPD_Reimbursement', { status: 'Pending' })) },
  { label: 'Draft \n Records', open: () => void rootNavigator.push(screenRoute('OPD_Reimbursement', { status: 'Draft' })) },
  { label: 'Limit \n Details', open: () => void rootNavigator.push(screenRoute('OPDLimitDetails')) },
];

/** The OPD menu: the claim lists by state and the yearly limits. */
export function Opdreimbursementstate() {
  return (
    <ScreenFrame title="OPD Reimbursement" padding="20px">
      <Box data-testid="opd-menu-grid" sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '10px' }}>
        {TILES.map((tile, i) => (
          <ButtonBase
            key={tile.label}
            data-testid="opd-menu-tile"
            onClick={tile.open}
            sx={{ aspectRatio: '1', borderRadius: '8px', bgcolor: TILE_COLOURS[i], boxShadow: 1, p: 1 }}
          >
            <Typography sx={{ fontSize: 15, fontWeight: 500, color: 'black', textAlign: 'center', whiteSpace: 'pre-line' }}>
              {tile.label}
            </Typography>
          </ButtonBase>
        ))}
      </Box>
    </ScreenFrame>
  );
}

export default Opdreimbursementstate;
