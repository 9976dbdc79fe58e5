import Box from '@mui/material/Box';
import type { ReactNode } from 'react';

export interface GridGeometry {
  tileWidth: number;
  tileHeight: number;
  /** From one column's start to the next. */
  crossAxisStride: number;
  /** From one row's start to the next. */
  mainAxisStride: number;
  reverseCrossAxis: boolean;
}

/** A grid of a fixed number of columns and a fixed tile height (the home screens' tile grid). */
export class SliverGridDelegateWithFixedCrossAxisCountAndFixedHeight {
  constructor(
    readonly crossAxisCount: number,
    readonly mainAxisSpacing: number,
    readonly crossAxisSpacing: number,
    readonly height: number,
  ) {}

  /** Geometry for the width available across the grid; right-to-left runs the columns from the right. */
  getLayout(crossAxisExtent: number, reverseCrossAxis = false): GridGeometry {
    const n = this.crossAxisCount;
    const tileWidth = (crossAxisExtent - this.crossAxisSpacing * (n - 1)) / n;
    return {
      tileWidth,
      tileHeight: this.height,
      crossAxisStride: tileWidth + this.crossAxisSpacing,
      mainAxisStride: this.height + this.mainAxisSpacing,
      reverseCrossAxis,
    };
  }
}

export interface FixedHeightGridProps {
  delegate: SliverGridDelegateWithFixedCrossAxisCountAndFixedHeight;
  /** Inner margin: left, top, right, bottom. */
  padding?: [number, number, number, number];
  children: ReactNode;
  'aria-label'?: string;
}

/**
 * Lays the tiles out as the delegate says. CSS grid gives the same geometry: equal columns of
 * (W − c × (n − 1)) / n, rows of the fixed height, and columns from the right in right-to-left text.
 * The grid takes the height its rows need and does not scroll by itself.
 */
export function FixedHeightGrid({ delegate, padding = [0, 0, 0, 0], children, 'aria-label': label }: FixedHeightGridProps) {
  const [left, top, right, bottom] = padding;
  return (
    <Box
      role="list"
      aria-label={label}
      sx={{
        display: 'grid',
        gridTemplateColumns: `repeat(${delegate.crossAxisCount}, minmax(0, 1fr))`,
        gridAutoRows: `${delegate.height}px`,
        columnGap: `${delegate.crossAxisSpacing}px`,
        rowGap: `${delegate.mainAxisSpacing}px`,
        p: `${top}px ${right}px ${bottom}px ${left}px`,
        overflow: 'visible',
      }}
    >
      {children}
    </Box>
  );
}
