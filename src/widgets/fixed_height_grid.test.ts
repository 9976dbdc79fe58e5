/*
 * Checks the tile sizes and strides that the grid delegate works out from its column count,
 * spacings, fixed height and the width available.
 */
import { SliverGridDelegateWithFixedCrossAxisCountAndFixedHeight } from './fixed_height_grid';

describe('fixed-height grid layout', () => {
  it.each([
    // the dashboard: 4 columns, 8 between columns, 5 between rows, 120 high
    [[4, 5, 8, 120], 360, { tileWidth: 84, crossAxisStride: 92, mainAxisStride: 125, tileHeight: 120 }],
    [[4, 5, 8, 120], 390, { tileWidth: 91.5, crossAxisStride: 99.5, mainAxisStride: 125, tileHeight: 120 }],
    // the e-mail user's dashboard: 3 columns, 30 between columns
    [[3, 5, 30, 120], 330, { tileWidth: 90, crossAxisStride: 120, mainAxisStride: 125, tileHeight: 120 }],
  ] as const)('lays out %j across %s', ([n, r, c, h], width, expected) => {
    // For 360 across, three gaps of 8 leave 336, so each tile is 84 wide and columns start 92
    // apart.
    const geometry = new SliverGridDelegateWithFixedCrossAxisCountAndFixedHeight(n, r, c, h).getLayout(width);
    expect(geometry).toMatchObject({ ...expected, reverseCrossAxis: false });
  });
});
