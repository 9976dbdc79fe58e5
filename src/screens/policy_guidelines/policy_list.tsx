import { rootNavigator } from '../../navigation/navigator';
import { openNamedScreen, type MenuTable } from '../../utils/open_screen';
import { ScreenFrame } from '../../utils/screen_header';
import { PolicyTileGrid } from './policy_grid';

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
const TILE_COLOURS = ['brand.tileRose', 'brand.tileBlue', 'brand.tileBlue', 'brand.tileRose'];

/** The policy library's menu of areas. */
export function PolicyList() {
  const open = (index: number) => {
    const [text, screen, handover] = POLICY_TILES[index];
    openNamedScreen(rootNavigator, screen, handover === 'title' ? { title: text } : {});
  };
  return (
    <ScreenFrame title="Policy Guidelines">
      <PolicyTileGrid
        aria-label="Policy areas"
        texts={POLICY_TILES.map(([text]) => text)}
        ratio={1.4}
        colourOf={(i) => TILE_COLOURS[i % 4]}
        onTap={open}
      />
    </ScreenFrame>
  );
}

export default PolicyList;
