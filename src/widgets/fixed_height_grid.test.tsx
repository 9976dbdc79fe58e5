/*
 * Checks the delegate's layout arithmetic, then renders the windowed grid inside a page frame to
 * see which rows are mounted. The rendering tests share a fixed viewport and a faked row height,
 * since the window of rows depends on both, and a helper reads the mounted rows back as lists of
 * cell texts.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { renderScreen } from '../test/kit';
import { ScreenFrame } from '../utils/screen_header';
import { SliverGridDelegateWithFixedCrossAxisCountAndFixedHeight, WindowedGrid } from './fixed_height_grid';
import { setWindowedListFallbackViewport } from './windowed_list';

describe('fixed-height grid layout', () => {
  it.each([
    // the dashboard: 4 columns, 8 between columns, 5 between rows, 120 high
    [[4, 5, 8, 120], 360, { tileWidth: 84, crossAxisStride: 92, mainAxisStride: 125, tileHeight: 120 }],
    [[4, 5, 8, 120], 390, { tileWidth: 91.5, crossAxisStride: 99.5, mainAxisStride: 125, tileHeight: 120 }],
    // the e-mail user's dashboard: 3 columns, 30 between columns
    [[3, 5, 30, 120], 330, { tileWidth: 90, crossAxisStride: 120, mainAxisStride: 125, tileHeight: 120 }],
  ] as const)('lays out %j across %s', ([n, r, c, h], width, expected) => {
    const geometry = new SliverGridDelegateWithFixedCrossAxisCountAndFixedHeight(n, r, c, h).getLayout(width);
    expect(geometry).toMatchObject({ ...expected, reverseCrossAxis: false });
  });
});

describe('windowed grid', () => {
  const ROW = 50;
  let heights: { mockRestore(): void };
  beforeEach(() => {
    setWindowedListFallbackViewport(400);
    // Only elements carrying `data-index`, the grid's rows, report a height; everything else
    // measures 0.
    heights = vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this.hasAttribute('data-index') ? ROW : 0;
    });
  });
  afterEach(() => {
    heights.mockRestore();
    setWindowedListFallbackViewport(1_000_000);
  });

  const page = (count: number) => (
    <ScreenFrame title="Grid">
      <WindowedGrid
        aria-label="grid"
        items={Array.from({ length: count }, (_, i) => `cell ${i}`)}
        columns={3}
        spacing={10}
        height={40}
        renderItem={(text, i) => <span data-index-of-cell={i}>{text}</span>}
      />
    </ScreenFrame>
  );
  const rows = () =>
    [...screen.getByRole('list', { name: 'grid' }).querySelectorAll('[data-index]')].map((row) =>
      within(row as HTMLElement)
        .getAllByRole('listitem')
        .map((cell) => cell.textContent),
    );

  it('fills its rows in order, the last row with what is left, each cell told its record', () => {
    renderScreen(page(7));
    // Seven items in threes need ceil(7 / 3) = 3 rows, starting at items 0, 3 and 6; the last
    // slice holds one cell.
    expect(rows()).toEqual([['cell 0', 'cell 1', 'cell 2'], ['cell 3', 'cell 4', 'cell 5'], ['cell 6']]);
    expect(document.querySelector('[data-index-of-cell="6"]')).toHaveTextContent('cell 6');
  });

  it('mounts only the rows near the view, and the last ones once the page is scrolled to the end', async () => {
    renderScreen(page(30_000));
    expect(rows()[0]).toEqual(['cell 0', 'cell 1', 'cell 2']);
    // About seven rows of 50 px plus a 10 px gap fit in 400 px, so 20 leaves room for extra rows
    // without letting all 10,000 through.
    expect(rows().length).toBeLessThan(20);
    const main = screen.getByRole('main');
    act(() => {
      // 30,000 cells make 10,000 rows, so this is 600,000 px. Rows not yet drawn are estimated at
      // 40 + 10 px, so the offset reaches the end whether rows are measured or estimated.
      main.scrollTop = 10_000 * (ROW + 10);
      fireEvent.scroll(main);
    });
    await screen.findByText('cell 29999');
    // The first row must be unmounted again, otherwise scrolling would pile up rows.
    expect(screen.queryByText('cell 0')).toBeNull();
    expect(rows().length).toBeLessThan(20);
  });
});
