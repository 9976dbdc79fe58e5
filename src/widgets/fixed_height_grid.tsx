import { useMemo, type CSSProperties, type ReactNode } from 'react';
import { WindowedList } from './windowed_list';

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

export interface FixedHeightGridProps<T> {
  delegate: SliverGridDelegateWithFixedCrossAxisCountAndFixedHeight;
  /** Inner margin: left, top, right, bottom. */
  padding?: [number, number, number, number];
  items: readonly T[];
  /** One tile; `index` is the record's place in `items`. */
  renderItem: (item: T, index: number) => ReactNode;
  'aria-label'?: string;
}

/**
 * Lays the tiles out as the delegate says, drawing only the rows near the view of the page's
 * scroller: equal columns of (W − c × (n − 1)) / n, rows of the fixed height. The grid takes the
 * height its rows need and does not scroll by itself.
 */
export function FixedHeightGrid<T>({ delegate, padding = [0, 0, 0, 0], items, renderItem, 'aria-label': label }: FixedHeightGridProps<T>) {
  const [left, top, right, bottom] = padding;
  return (
    <WindowedGrid
      items={items}
      renderItem={renderItem}
      columns={delegate.crossAxisCount}
      spacing={delegate.crossAxisSpacing}
      rowSpacing={delegate.mainAxisSpacing}
      height={delegate.height}
      padding={`${top}px ${right}px ${bottom}px ${left}px`}
      aria-label={label}
    />
  );
}

export interface WindowedGridProps<T> {
  items: readonly T[];
  /** One cell; `index` is the record's place in `items`. */
  renderItem: (item: T, index: number) => ReactNode;
  columns: number;
  /** Space between columns, and between rows unless `rowSpacing` says otherwise, px. */
  spacing: number;
  rowSpacing?: number;
  /** Inner margin around the cells, CSS. */
  padding?: string;
  /** Width to height of each cell: the rows' height follows the width across… */
  aspectRatio?: number;
  /** …or each cell's fixed height in px. */
  height?: number;
  'aria-label'?: string;
}

/**
 * A grid of a fixed number of columns that mounts only the rows near the viewport of the page's
 * scroller, as the windowed list does; it takes the height its rows need and does not scroll by
 * itself. Each cell is a list item.
 */
export function WindowedGrid<T>({
  items,
  renderItem,
  columns,
  spacing,
  rowSpacing = spacing,
  padding,
  aspectRatio,
  height,
  'aria-label': label,
}: WindowedGridProps<T>) {
  const rows = useMemo(() => Array.from({ length: Math.ceil(items.length / columns) }, (_, row) => row * columns), [items.length, columns]);
  // a first guess for rows not drawn yet; drawn rows are measured
  const estimate = height ?? Math.max(1, (window.innerWidth - spacing * (columns - 1)) / columns / (aspectRatio ?? 1));
  const cell: CSSProperties = {
    minWidth: 0,
    position: 'relative',
    height,
    aspectRatio: height === undefined ? String(aspectRatio ?? 1) : undefined,
  };
  const row: CSSProperties = { display: 'grid', gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, columnGap: spacing };
  return (
    <div role="list" aria-label={label} style={padding === undefined ? undefined : { padding }}>
      <WindowedList
        items={rows}
        estimateSize={estimate}
        gap={rowSpacing}
        renderItem={(first) => (
          <div style={row}>
            {items.slice(first, first + columns).map((item, i) => (
              <div key={first + i} role="listitem" style={cell}>
                {renderItem(item, first + i)}
              </div>
            ))}
          </div>
        )}
      />
    </div>
  );
}
