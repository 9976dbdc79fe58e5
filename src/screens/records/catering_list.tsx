/*
 * Shows a fixed list of zones as tiles and opens the charges screen for the tapped one. Nothing is
 * loaded here: the state supplies the names and tile colours, and a tap pushes the next route with
 * the zone's name as its property.
 */
import { rootNavigator } from '../../navigation/navigator';
import { screenRoute } from '../../navigation/route_registry';
import type { ColourName } from '../../base/colours';
import { ScreenFrame } from '../../utils/screen_header';
import { ScreenState, useScreenState } from '../../utils/screen_state';
import { TileList } from '../../widgets/record_parts';

/**
 * The order here is the order on the screen, and each text serves both as the tile's label and as
 * the title of the screen it opens.
 */
export const ZONES = ['East Zone', 'West Zone', 'North Zone', 'South Zone', 'South Central Zone'] as const;

class _CateringListState extends ScreenState {
  readonly zones = ZONES;
  /** Even tiles, odd tiles. */
  readonly colors: readonly ColourName[] = ['tileRose', 'tileBlue'];

  /**
   * The zone travels as a route property and does not narrow the charges that are requested there.
   */
  open(zone: string): void {
    void rootNavigator.push(screenRoute('CateringDetails', { zone }));
  }
}

/** The zones; each opens the same charges table under its own title. */
const PADDED = { padding: 16 } as const;

export function CateringList() {
  const state = useScreenState(() => new _CateringListState());
  return (
    <ScreenFrame title="Select Zone">
      <div style={PADDED}>
        <TileList
          aria-label="Zones"
          items={state.zones}
          colours={state.colors}
          height={80}
          fontWeight={500}
          render={(zone) => zone}
          onTap={(zone) => state.open(zone)}
        />
      </div>
    </ScreenFrame>
  );
}

export default CateringList;
