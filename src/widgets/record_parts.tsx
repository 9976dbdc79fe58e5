// The parts the record and library screens share: header bands, rows that alternate two colours
// and may open something (ending in the red arrow), one-column tile lists and two-column tile
// grids. Colours are named from the theme and taken by the record's position. Plain elements
// styled by one stylesheet: a screen's first frame of rows or tiles computes no styles.
import type { CSSProperties, ReactNode } from 'react';
import rightArrow from '../assets/images/right_arrow.svg';
import { colours, fonts, type ColourName } from '../base/colours';
import { WindowedGrid } from './fixed_height_grid';
import { WindowedList } from './windowed_list';
import css from './record_parts.module.css';

// the stylesheet's colours and font come from the theme's values
const partsLook = {
  '--parts-font': fonts.poppins,
  '--parts-arrow': colours.googleRed,
  '--parts-band-rule': colours.midGrey,
  '--parts-box-rule': colours.softGrey,
  '--parts-divider': colours.divider,
} as CSSProperties;

/** The colour of position `index` (from 0) in a cycle of theme colours. */
export function colourAt(cycle: readonly ColourName[], index: number): string {
  return colours[cycle[index % cycle.length]];
}

const arrowMask = `url("${rightArrow}")`;

/** The right-arrow icon of a row that opens something, tinted red. */
export function RightArrow({ size = 20 }: { size?: number }) {
  return (
    <div
      aria-hidden
      data-testid="right-arrow"
      className={css.arrow}
      style={{ ...partsLook, width: size, height: size, maskImage: arrowMask, WebkitMaskImage: arrowMask }}
    />
  );
}

export interface HeaderBandProps {
  children: ReactNode;
  /** Background colour (default the base colour). */
  colour?: ColourName;
  height?: number;
  /** The band heads a bordered box: the box's border is its outline, the band draws only the rule below it. */
  inBox?: boolean;
}

/** A band over a list or table with its heading centred in bold. */
export function HeaderBand({ children, colour = 'base', height = 55, inBox = false }: HeaderBandProps) {
  return (
    <div
      data-testid="header-band"
      className={inBox ? `${css.band} ${css.bandInBox}` : css.band}
      style={{ ...partsLook, minHeight: height, backgroundColor: colours[colour] }}
    >
      <p className={`${css.text} ${css.bandText}`}>{children}</p>
    </div>
  );
}

export interface RecordRowsProps<T> {
  items: readonly T[];
  /** Even positions (from 0) take the first colour, odd ones the second. */
  colours: readonly [ColourName, ColourName];
  /** What a row shows on its left. */
  render: (item: T, index: number) => ReactNode;
  /** A row that opens something takes taps and ends in the right arrow; the arrow's tap opens it too. */
  onOpen?: (item: T, index: number) => void;
  'aria-label'?: string;
  estimateSize?: number;
}

const ROW_TEXT = `${css.text} ${css.rowText}`;
const ROW_BUTTON = `${css.button} ${css.row}`;

/** One row per record, alternating two colours by the record's position; only rows near the view are drawn. */
export function RecordRows<T>({ items, colours: pair, render, onOpen, 'aria-label': label, estimateSize = 56 }: RecordRowsProps<T>) {
  return (
    <div role="list" aria-label={label} style={partsLook}>
      <WindowedList
        items={items}
        estimateSize={estimateSize}
        renderItem={(item, i) => {
          const content = <span className={ROW_TEXT}>{render(item, i)}</span>;
          const look = { backgroundColor: colourAt(pair, i) };
          return (
            <div role="listitem">
              {onOpen ? (
                <button type="button" data-testid="record-row" onClick={() => onOpen(item, i)} className={ROW_BUTTON} style={look}>
                  {content}
                  <RightArrow />
                </button>
              ) : (
                <div data-testid="record-row" className={css.row} style={look}>
                  {content}
                </div>
              )}
            </div>
          );
        }}
      />
    </div>
  );
}

export interface TileProps {
  children: ReactNode;
  colour: string;
  onTap?: () => void;
  /** Fixed height in px; without it the tile fills its place. */
  height?: number;
  fontWeight?: number;
  fontSize?: number;
}

const TILE_TEXT = `${css.text} ${css.tileText}`;
const TILE_BUTTON = `${css.button} ${css.tile}`;

/** A tile with curved corners and its text centred in black; a tile with `onTap` is a button. */
export function Tile({ children, colour, onTap, height, fontWeight = 400, fontSize = 14 }: TileProps) {
  const look = { ...partsLook, height: height ?? '100%', backgroundColor: colour };
  const text = (
    <span className={TILE_TEXT} style={{ fontSize, fontWeight }}>
      {children}
    </span>
  );
  return onTap ? (
    <button type="button" data-testid="tile" onClick={onTap} className={TILE_BUTTON} style={look}>
      {text}
    </button>
  ) : (
    <div data-testid="tile" className={css.tile} style={look}>
      {text}
    </div>
  );
}

export interface TileListProps<T> {
  items: readonly T[];
  /** Tile i takes colour i mod the cycle's length. */
  colours: readonly ColourName[];
  render: (item: T, index: number) => ReactNode;
  onTap?: (item: T, index: number) => void;
  /** Tile height in px. */
  height: number;
  /** Space between tiles in px. */
  gap?: number;
  fontWeight?: number;
  'aria-label'?: string;
}

/** One full-width tile per record, one below another; scrolls with the page. */
export function TileList<T>({ items, colours: cycle, render, onTap, height, gap = 10, fontWeight, 'aria-label': label }: TileListProps<T>) {
  return (
    <div role="list" aria-label={label}>
      <WindowedList
        items={items}
        estimateSize={height}
        gap={gap}
        renderItem={(item, i) => (
          <div role="listitem">
            <Tile colour={colourAt(cycle, i)} height={height} fontWeight={fontWeight} onTap={onTap && (() => onTap(item, i))}>
              {render(item, i)}
            </Tile>
          </div>
        )}
      />
    </div>
  );
}

export interface TileGridProps<T> {
  items: readonly T[];
  colours: readonly ColourName[];
  render: (item: T, index: number) => ReactNode;
  onTap?: (item: T, index: number) => void;
  columns?: number;
  /** Space between tiles in both directions, px. */
  spacing?: number;
  /** Width to height of each tile. */
  aspectRatio?: number;
  'aria-label'?: string;
}

/** A grid of tiles (2 columns 10 apart by default); it takes the height its rows need and never scrolls by itself; only rows near the view are drawn. */
export function TileGrid<T>({
  items,
  colours: cycle,
  render,
  onTap,
  columns = 2,
  spacing = 10,
  aspectRatio = 1,
  ...rest
}: TileGridProps<T>) {
  return (
    <WindowedGrid
      aria-label={rest['aria-label']}
      items={items}
      columns={columns}
      spacing={spacing}
      aspectRatio={aspectRatio}
      renderItem={(item, i) => (
        <Tile colour={colourAt(cycle, i)} onTap={onTap && (() => onTap(item, i))}>
          {render(item, i)}
        </Tile>
      )}
    />
  );
}
