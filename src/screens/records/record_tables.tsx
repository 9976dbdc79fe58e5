// The parts of the pay slip and the income-tax figures: the month badge, tinted headings and
// ruled table rows whose cells share the width by weight or by a share of the screen.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import CalendarMonth from '@mui/icons-material/CalendarMonth';

/** The month beside a calendar icon in a small bordered box; a button that does nothing. */
export function MonthBadge({ label }: { label: string }) {
  return (
    <ButtonBase
      data-testid="month-badge"
      onClick={() => {}}
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 1,
        px: 1.5,
        py: 0.75,
        border: 1,
        borderColor: 'brand.midGrey',
        borderRadius: 1,
      }}
    >
      <CalendarMonth aria-hidden sx={{ fontSize: 20, color: 'brand.title' }} />
      <Typography component="span" sx={{ fontSize: 14, fontWeight: 500 }}>
        {label}
      </Typography>
    </ButtonBase>
  );
}

/** A table's heading on a tinted band. */
export function TableHeading({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ bgcolor: 'brand.headerTint', px: 1.5, py: 1 }}>
      <Typography component="h2" sx={{ fontSize: 15, fontWeight: 600 }}>
        {children}
      </Typography>
    </Box>
  );
}

export interface Cell {
  content: ReactNode;
  /** A weight of the row's width… */
  flex?: number;
  /** …or a share of it, in percent. */
  percent?: number;
  align?: 'left' | 'center' | 'right';
}

export interface TableRowProps {
  cells: Cell[];
  /** Vertical rules between the cells. */
  rules?: boolean;
  /** A header row: bold texts. */
  header?: boolean;
  height?: number;
  tinted?: boolean;
  /** The texts' size (CSS), 13 px by default. */
  fontSize?: number | string;
  /** The cells' inner margin left and right (CSS), 8 px by default. */
  cellPadding?: number | string;
}

/** A first guess of a one-line row's height in px, for the windowed tables. */
export const ROW_ESTIMATE = 33;

/** One table row over a horizontal rule. */
export function TableRow({ cells, rules = false, header = false, height, tinted = false, fontSize = 13, cellPadding = 1 }: TableRowProps) {
  return (
    <Box
      role="row"
      sx={{
        display: 'flex',
        alignItems: 'stretch',
        minHeight: height,
        bgcolor: tinted ? 'brand.headerTint' : 'white',
        borderBottom: 1,
        borderColor: 'brand.divider',
      }}
    >
      {cells.map((cell, i) => (
        <Box key={i} sx={{ display: 'contents' }}>
          {rules && i > 0 && <Divider orientation="vertical" flexItem />}
          <Box
            role={header ? 'columnheader' : 'cell'}
            sx={{
              flex: cell.percent === undefined ? (cell.flex ?? 1) : `0 0 ${cell.percent}%`,
              minWidth: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: cell.align === 'right' ? 'flex-end' : cell.align === 'center' ? 'center' : 'flex-start',
              px: cellPadding,
              py: 0.75,
            }}
          >
            <Typography
              component="span"
              sx={{
                fontSize,
                fontWeight: header ? 600 : 400,
                textAlign: cell.align ?? 'left',
                // a heading breaks only between its words; a record's text anywhere rather than overflow
                wordBreak: header ? 'normal' : 'break-word',
              }}
            >
              {cell.content}
            </Typography>
          </Box>
        </Box>
      ))}
    </Box>
  );
}
