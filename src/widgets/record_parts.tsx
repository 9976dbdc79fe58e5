// The parts the record and library screens share: header bands, rows that alternate two colours
// and may open something (ending in the red arrow), one-column tile lists and two-column tile
// grids. Colours are named from the theme and taken by the record's position.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import rightArrow from '../assets/images/right_arrow.svg';
import { colours, type ColourName } from '../base/colours';
import { WindowedGrid } from './fixed_height_grid';
import { WindowedList } from './windowed_list';

/** The colour of position `index` (from 0) in a cycle of theme colours. */
export function colourAt(cycle: readonly ColourName[], index: number): string {
  return colours[cycle[index % cycle.length]];
}

/** The right-arrow icon of a row that opens something, tinted red. */
export function RightArrow({ size = 20 }: { size?: number }) {
  return (
    <Box
      aria-hidden
      data-testid="right-arrow"
      sx={{
        width: size,
        height: size,
        flex: '0 0 auto',
        bgcolor: 'brand.googleRed',
        maskImage: `url("${rightArrow}")`,
        maskSize: 'contain',
        maskRepeat: 'no-repeat',
        maskPosition: 'center',
      }}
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
    <Box
      data-testid="header-band"
      sx={{
        minHeight: height,
        bgcolor: colours[colour],
        border: inBox ? 0 : '1px solid',
        borderBottom: '1px solid',
        borderColor: inBox ? 'brand.softGrey' : 'brand.midGrey',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        px: 1,
        boxSizing: 'border-box',
      }}
    >
      <Typography sx={{ fontSize: 16, fontWeight: 600, textAlign: 'center' }}>{children}</Typography>
    </Box>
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

const ROW_SX = {
  width: '100%',
  minHeight: 52,
  display: 'flex',
  alignItems: 'center',
  gap: 1.5,
  px: 2,
  py: 1.5,
  textAlign: 'left',
  borderBottom: '1px solid',
  borderBottomColor: 'brand.divider',
  boxSizing: 'border-box',
} as const;

/** One row per record, alternating two colours by the record's position; only rows near the view are drawn. */
export function RecordRows<T>({ items, colours: pair, render, onOpen, 'aria-label': label, estimateSize = 56 }: RecordRowsProps<T>) {
  return (
    <Box role="list" aria-label={label}>
      <WindowedList
        items={items}
        estimateSize={estimateSize}
        renderItem={(item, i) => {
          const content = (
            <Typography component="span" sx={{ fontSize: 14, flex: 1, minWidth: 0, wordBreak: 'break-word' }}>
              {render(item, i)}
            </Typography>
          );
          const bgcolor = colourAt(pair, i);
          return (
            <Box role="listitem">
              {onOpen ? (
                <ButtonBase data-testid="record-row" onClick={() => onOpen(item, i)} sx={{ ...ROW_SX, bgcolor }}>
                  {content}
                  <RightArrow />
                </ButtonBase>
              ) : (
                <Box data-testid="record-row" sx={{ ...ROW_SX, bgcolor }}>
                  {content}
                </Box>
              )}
            </Box>
          );
        }}
      />
    </Box>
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

/** A tile with curved corners and its text centred in black; a tile with `onTap` is a button. */
export function Tile({ children, colour, onTap, height, fontWeight = 400, fontSize = 14 }: TileProps) {
  const sx = {
    width: '100%',
    height: height ?? '100%',
    borderRadius: '10px',
    bgcolor: colour,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    px: 1,
    boxSizing: 'border-box',
  } as const;
  const text = (
    <Typography component="span" sx={{ fontSize, fontWeight, color: 'black', textAlign: 'center', whiteSpace: 'pre-wrap' }}>
      {children}
    </Typography>
  );
  return onTap ? (
    <ButtonBase data-testid="tile" onClick={onTap} sx={sx}>
      {text}
    </ButtonBase>
  ) : (
    <Box data-testid="tile" sx={sx}>
      {text}
    </Box>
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
    <Box role="list" aria-label={label}>
      <WindowedList
        items={items}
        estimateSize={height}
        gap={gap}
        renderItem={(item, i) => (
          <Box role="listitem">
            <Tile colour={colourAt(cycle, i)} height={height} fontWeight={fontWeight} onTap={onTap && (() => onTap(item, i))}>
              {render(item, i)}
            </Tile>
          </Box>
        )}
      />
    </Box>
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
