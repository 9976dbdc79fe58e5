/*
 * Renders a menu of 3,001 tiles in a screen frame, then checks the start and the end of the list.
 * The tile count must stay under 40 in both places, and a click on the last tile must report that
 * tile's own index, not its position among the drawn ones.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { renderScreen } from '../test/kit';
import { ScreenFrame } from '../utils/screen_header';
import { CHEQUER_COLOURS, MenuTileGrid } from './menu_tile_grid';
import { setWindowedListFallbackViewport } from './windowed_list';

describe('a menu of many tiles', () => {
  // The fallback height lives outside the rendered tree and outlasts a test, so afterEach sets a
  // large one again.
  beforeEach(() => setWindowedListFallbackViewport(800));
  afterEach(() => setWindowedListFallbackViewport(1_000_000));

  it('draws only the rows near the view, each tile coloured and opened by its own place', async () => {
    const opened: number[] = [];
    const tiles = Array.from({ length: 3_001 }, (_, i) => ({ label: `Menu ${i}`, onOpen: () => opened.push(i) }));
    renderScreen(
      <ScreenFrame title="Menu">
        <MenuTileGrid tiles={tiles} testId="grid" tileTestId="tile" />
      </ScreenFrame>,
    );
    const drawn = () => screen.getAllByTestId('tile');
    expect(drawn()[0]).toHaveTextContent('Menu 0');
    expect(drawn().length).toBeLessThan(40);

    const main = screen.getByRole('main');
    act(() => {
      // Two tiles to a row put Menu 3000 alone in row 1,501; 1,200,400 px leaves almost 800 px for
      // each row.
      main.scrollTop = 3_001 * 400;
      fireEvent.scroll(main);
    });
    const last = await screen.findByText('Menu 3000');
    expect(drawn().length).toBeLessThan(40);
    // the chequerboard goes by the record, whichever tiles are drawn
    expect(last.closest('[data-testid="tile"]')).toHaveAttribute('data-colour', CHEQUER_COLOURS[3_000 % 4]);
    fireEvent.click(last);
    expect(opened).toEqual([3_000]);
  });
});
