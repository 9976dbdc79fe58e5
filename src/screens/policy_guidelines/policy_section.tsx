/*
 * Shows the sections of one area as a grid of tiles and opens a further screen for a tapped tile,
 * with a table giving each area its asset file and targets. On start the state reads the section
 * names from the asset; the grid draws them and passes a tapped tile's index back to the state.
 * Names and targets are paired by position alone, so the order of names in an asset must agree
 * with `opens`.
 */
import { rootNavigator } from '../../navigation/navigator';
import type { ColourName } from '../../base/colours';
import { openNamedScreen } from '../../utils/open_screen';
import { ScreenFrame } from '../../utils/screen_header';
import { ScreenState, useScreenState } from '../../utils/screen_state';
import { loadJsonDataForNames, type AssetPath } from './policy_assets';
import { TileGrid } from '../../widgets/record_parts';

export interface PolicySectionProps {
  title: string;
}

interface SectionScreen {
  asset: AssetPath;
  /** What tiles 0 and 1 open, each given the tile's section name; later tiles open nothing. */
  opens: readonly { screen: string; prop: 'name' | 'title' }[];
  /** Line breaks of the title are dropped (menu texts such as "Human\n Resources"). */
  oneLineTitle: boolean;
}

const list = (screen: string) => ({ screen, prop: 'name' as const });

/** The section screens of the library, by screen name. */
export const SECTION_SCREENS = {
  Catering: {
    asset: 'assets/json/catering.json',
    opens: [list('Catering_McsList'), { screen: 'OCSList', prop: 'title' }],
    oneLineTitle: false,
  },
  OCSList: { asset: 'assets/json/cat_ocs.json', opens: [list('Railway_circulars_list'), list('OMBRIXCirculars')], oneLineTitle: false },
  Finance: { asset: 'assets/json/finance.json', opens: [list('ManualsProcedures'), list('CorporateIns')], oneLineTitle: false },
  HumanResources: { asset: 'assets/json/hr.json', opens: [list('HRDCircular'), list('UserManual')], oneLineTitle: true },
  Schedule: { asset: 'assets/json/sop.json', opens: [list('SchedulePower'), list('CompleteSOP')], oneLineTitle: true },
  Tourism: { asset: 'assets/json/tourism.json', opens: [list('TourismCircular'), list('TourismPolicies')], oneLineTitle: false },
  Vigilance: { asset: 'assets/json/vigilance.json', opens: [list('VigilanceCircular')], oneLineTitle: false },
} as const satisfies Record<string, SectionScreen>;

export type SectionScreenName = keyof typeof SECTION_SCREENS;

const TILE_COLOURS: readonly ColourName[] = ['tileBlue', 'tileRose'];

export class _PolicySectionState extends ScreenState<PolicySectionProps> {
  names: string[] = [];

  constructor(readonly screen: SectionScreen) {
    super();
  }

  /**
   * The read is started but not awaited, so the first render shows an empty grid.
   */
  protected initState(): void {
    void this.readJsonData();
  }

  async readJsonData(): Promise<void> {
    const names = await loadJsonDataForNames(this.screen.asset);
    this.setState(() => {
      this.names = names;
    });
  }

  /**
   * Joins the target and the name at the same index. In Catering, index 1 opens OCSList with {
   * title: 'On-board Catering Services' }, while index 0 opens Catering_McsList with its text
   * under `name`. An index beyond `opens` does nothing.
   */
  open(index: number): void {
    const target = this.screen.opens[index];
    if (!target) return;
    openNamedScreen(rootNavigator, target.screen, { [target.prop]: this.names[index] });
  }
}

function PolicySection({ screen, title }: PolicySectionProps & { screen: SectionScreen }) {
  const state = useScreenState(() => new _PolicySectionState(screen), { title });
  return (
    <ScreenFrame title={screen.oneLineTitle ? title.replaceAll('\n', '') : title} padding="20px">
      <TileGrid
        aria-label="Sections"
        items={state.names}
        colours={TILE_COLOURS}
        aspectRatio={1.8}
        render={(name) => name}
        onTap={(_name, i) => state.open(i)}
      />
    </ScreenFrame>
  );
}

type Screen = (props: PolicySectionProps) => React.JSX.Element;

/** The section screen registered under that name (the route registry keeps the one it loads). */
export function sectionScreen(name: SectionScreenName): { default: Screen } {
  const screen: SectionScreen = SECTION_SCREENS[name];
  // Each call makes a new component, which React would treat as another type and mount afresh, so
  // the result has to be kept. Its name is set through defineProperty because a function's `name`
  // is read-only to plain assignment.
  const component: Screen = (props) => <PolicySection screen={screen} title={props.title} />;
  return { default: Object.defineProperty(component, 'name', { value: name }) };
}
