import type { CSSProperties } from 'react';
import { colours, fonts } from '../base/colours';
import { WindowedGrid } from './fixed_height_grid';
import css from './menu_tile_grid.module.css';

/** Alternating in the two-column grid like a chequerboard. */
export const CHEQUER_COLOURS = [colours.tileRose, colours.tileBlue, colours.tileBlue, colours.tileRose];

// one style object per colour, so that a redraw hands React the same objects
const TILE_STYLES = CHEQUER_COLOURS.map((backgroundColor): CSSProperties => ({ backgroundColor }));
const gridLook = { '--tile-font': fonts.poppins } as CSSProperties;

export interface MenuTile {
  /** The tile's text; its line breaks and the blanks around them stay. */
  label: string;
  onOpen: () => void;
}

export interface MenuTileGridProps {
  tiles: readonly MenuTile[];
  /** Test ids of the grid and of each tile. */
  testId: string;
  tileTestId: string;
  /** The label's own size or weight, over the default 14 px regular. */
  labelStyle?: CSSProperties;
}

/** A module's menu: square tiles two to a row, coloured like a chequerboard; only the rows near the view are drawn. */
export function MenuTileGrid({ tiles, testId, tileTestId, labelStyle }: MenuTileGridProps) {
  return (
    <div data-testid={testId} style={gridLook}>
      <WindowedGrid
        items={tiles}
        columns={2}
        spacing={10}
        aspectRatio={1}
        renderItem={(tile, i) => (
          <button
            type="button"
            data-testid={tileTestId}
            data-colour={CHEQUER_COLOURS[i % 4]}
            className={css.tile}
            style={TILE_STYLES[i % 4]}
            onClick={tile.onOpen}
          >
            <span className={css.label} style={labelStyle}>
              {tile.label}
            </span>
          </button>
        )}
      />
    </div>
  );
}
