/*
 * Renders a page holding the three list kinds over the same three names and checks that
 * backgrounds follow position and that rows open their record only when given a handler. The lists
 * differ by accessible name, so a test first narrows to one list and then looks for rows or tiles
 * inside it.
 */
import { screen, within } from '@testing-library/react';
import { renderScreen } from '../test/kit';
import { colours } from '../base/colours';
import { ScreenFrame } from '../utils/screen_header';
import { RecordRows, TileGrid, TileList } from './record_parts';

const NAMES = ['first', 'second', 'third'];

function Page({ onOpen }: { onOpen?: (name: string, i: number) => void }) {
  return (
    <ScreenFrame title="Parts">
      <RecordRows aria-label="rows" items={NAMES} colours={['white', 'tileRose']} render={(n) => n} onOpen={onOpen} />
      <TileList aria-label="tiles" height={80} items={NAMES} colours={['monthGreen', 'monthRed']} render={(n) => n} />
      <TileGrid aria-label="grid" items={NAMES} colours={['tileBlue', 'tileRose', 'tileRose', 'tileBlue']} render={(n) => n} />
    </ScreenFrame>
  );
}

const background = (el: HTMLElement) => getComputedStyle(el).backgroundColor;
/**
 * Computed styles read back as rgb text, so the theme's hex is converted before comparing:
 * "#ff8000" gives rgb(255, 128, 0). Six hex digits are required, since a shorter or longer form
 * would shift the channels.
 */
const rgb = (hex: string) => {
  const n = parseInt(hex.slice(1), 16);
  return `rgb(${n >> 16}, ${(n >> 8) & 255}, ${n & 255})`;
};

describe('record parts', () => {
  it('rows alternate their two colours by position and open their record, by the arrow too', async () => {
    const opened: [string, number][] = [];
    const kit = renderScreen(<Page onOpen={(n, i) => opened.push([n, i])} />);
    const rows = within(screen.getByRole('list', { name: 'rows' })).getAllByTestId('record-row');
    expect(rows.map((r) => r.textContent)).toEqual(NAMES);
    expect(rows.map(background)).toEqual([rgb(colours.white), rgb(colours.tileRose), rgb(colours.white)]);
    await kit.user.click(rows[1]);
    // The arrow sits inside the row's button, so its click bubbles to the row's handler; a second
    // handler on the arrow would add an extra entry below.
    await kit.user.click(within(rows[2]).getByTestId('right-arrow'));
    expect(opened).toEqual([
      ['second', 1],
      ['third', 2],
    ]);
  });

  it('rows without a handler are no buttons and show no arrow', () => {
    renderScreen(<Page />);
    const list = screen.getByRole('list', { name: 'rows' });
    expect(within(list).queryAllByRole('button')).toHaveLength(0);
    expect(within(list).queryAllByTestId('right-arrow')).toHaveLength(0);
  });

  it('tiles take the colours of their cycle by position', () => {
    renderScreen(<Page />);
    const tiles = within(screen.getByRole('list', { name: 'tiles' })).getAllByTestId('tile');
    expect(tiles.map(background)).toEqual([rgb(colours.monthGreen), rgb(colours.monthRed), rgb(colours.monthGreen)]);
    const grid = within(screen.getByRole('list', { name: 'grid' })).getAllByTestId('tile');
    // The third tile separates this four-colour cycle from plain alternation, which would give
    // tileBlue there.
    expect(grid.map(background)).toEqual([rgb(colours.tileBlue), rgb(colours.tileRose), rgb(colours.tileRose)]);
  });
});
