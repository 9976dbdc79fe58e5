import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { rootNavigator } from '../../navigation/navigator';
import { screenRoute } from '../../navigation/route_registry';
import { colours } from '../../utils/colours';
import { ScreenFrame } from '../../utils/screen_header';
import { ScreenState, useScreenState } from '../../utils/screen_state';

export const ZONES = ['East Zone', 'West Zone', 'North Zone', 'South Zone', 'South Central Zone'] as const;

class _CateringListState extends ScreenState {
  readonly zones = ZONES;
  /** Even tiles, odd tiles. */
  readonly colors = [colours.tileRose, colours.tileBlue];

  open(zone: string): void {
    void rootNavigator.push(screenRoute('CateringDetails', { zone }));
  }
}

/** The zones; each opens the same charges table under its own title. */
export function CateringList() {
  const state = useScreenState(() => new _CateringListState());
  return (
    <ScreenFrame title="Select Zone">
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: '10px' }}>
        {state.zones.map((zone, i) => (
          <ButtonBase
            key={zone}
            data-testid="zone-tile"
            data-colour={state.colors[i % 2]}
            onClick={() => state.open(zone)}
            sx={{ height: 80, borderRadius: 2, bgcolor: state.colors[i % 2], boxShadow: 1 }}
          >
            <Typography sx={{ fontSize: 16, fontWeight: 500, color: 'black' }}>{zone}</Typography>
          </ButtonBase>
        ))}
      </Box>
    </ScreenFrame>
  );
}

export default CateringList;
