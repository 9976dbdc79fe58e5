import { rootNavigator } from '../../navigation/navigator';
import type { ColourName } from '../../base/colours';
import { openNamedScreen, type MenuTable } from '../../utils/open_screen';
import { ScreenFrame } from '../../utils/screen_header';
import { TileGrid } from '../../widgets/record_parts';

/** The nine areas: tile text (line breaks and blanks as shown), the screen it opens, whether that takes the text as its title. */
export const POLICY_TILES: MenuTable<'title' | 'none'> = [
  ['Catering', 'Catering', 'title'],
  ['Finance', 'Finance', 'title'],
  ['Human\n Resources', 'HumanResources', 'title'],
  ['Infrastructure', 'Infrastructure', 'title'],
  ['Information\n Technology', 'InformationTechnology', 'title'],
  ['Schedule of\n Power', 'Schedule', 'title'],
  ['Tender \n Guidelines', 'TenderGuidelines', 'none'],
  ['Tourism', 'Tourism', 'title'],
  ['Vigilance', 'Vigilance', 'title'],
];

// a checkerboard of pink and blue over the two columns
const ROSE: ColourName = 'tileRose';
const BLUE: ColourName = 'tileBlue';
const TILE_COLOURS = [ROSE, BLUE, BLUE, ROSE];

/** The policy library's menu of areas. */
export function PolicyList() {
  return (
    <ScreenFrame title="Policy Guidelines" padding="20px">
      <TileGrid
        aria-label="Policy areas"
        items={POLICY_TILES}
        colours={TILE_COLOURS}
        aspectRatio={1.4}
        render={([text]) => text}
        onTap={([text, screen, handover]) => openNamedScreen(rootNavigator, screen, handover === 'title' ? { title: text } : {})}
      />
    </ScreenFrame>
  );
}

export default PolicyList;
