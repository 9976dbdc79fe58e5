// The parts of the pay slip and the income-tax figures: the month badge, tinted headings and
// ruled table rows whose cells share the width by weight or by a share of the screen.
import type { CSSProperties, ReactNode } from 'react';
import { colours, fonts } from '../../base/colours';
import css from './record_tables.module.css';

// the stylesheet's colours and font come from the theme's values
const tableLook = {
  '--table-font': fonts.poppins,
  '--table-edge': colours.midGrey,
  '--table-title': colours.title,
  '--table-tint': colours.headerTint,
  '--table-rule': colours.divider,
} as CSSProperties;

/** The month beside a calendar icon in a small bordered box; a button that does nothing. */
export function MonthBadge({ label }: { label: string }) {
  return (
    <button type="button" data-testid="month-badge" className={css.badge} style={tableLook}>
      <svg className={css.badgeIcon} viewBox="0 0 24 24" focusable="false" aria-hidden="true">
        <path d="M19 4h-1V2h-2v2H8V2H6v2H5c-1.11 0-1.99.9-1.99 2L3 20c0 1.1.89 2 2 2h14c1.1 0 2-.9 2-2V6c0-1.1-.9-2-2-2m0 16H5V10h14zM9 14H7v-2h2zm4 0h-2v-2h2zm4 0h-2v-2h2zm-8 4H7v-2h2zm4 0h-2v-2h2zm4 0h-2v-2h2z" />
      </svg>
      <span className={css.badgeText}>{label}</span>
    </button>
  );
}

/** A table's heading on a tinted band. */
export function TableHeading({ children }: { children: ReactNode }) {
  return (
    <div className={css.heading} style={tableLook}>
      <h2 className={css.headingText}>{children}</h2>
    </div>
  );
}

/** Labels on the left and their values on the right in a rounded box; each value marked `box-<label>`. */
export function LabelledBox({ labels, values, testId }: { labels: readonly string[]; values: readonly string[]; testId?: string }) {
  return (
    <div data-testid={testId} className={css.box} style={tableLook}>
      {labels.map((label, i) => (
        <div key={label} className={css.boxLine}>
          <p className={css.boxLabel}>{label}</p>
          <p data-testid={`box-${label}`} className={css.boxValue}>
            {values[i]}
          </p>
        </div>
      ))}
    </div>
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
  cellPadding?: string;
}

/** A first guess of a one-line row's height in px, for the windowed tables. */
export const ROW_ESTIMATE = 33;

/** One table row over a horizontal rule. */
export function TableRow({ cells, rules = false, header = false, height, tinted = false, fontSize, cellPadding }: TableRowProps) {
  const rowStyle = height === undefined ? tableLook : { ...tableLook, minHeight: height };
  const textStyle = fontSize === undefined ? undefined : { fontSize };
  const textClass = header ? css.headerText : css.cellText;
  return (
    <div role="row" className={tinted ? `${css.row} ${css.tinted}` : css.row} style={rowStyle}>
      {cells.flatMap((cell, i) => {
        const parts = [];
        if (rules && i > 0) parts.push(<div key={`r${i}`} role="separator" aria-orientation="vertical" className={css.rule} />);
        const align = cell.align === 'right' ? css.right : cell.align === 'center' ? css.center : '';
        const flex = cell.percent === undefined ? (cell.flex ?? 1) : `0 0 ${cell.percent}%`;
        parts.push(
          <div
            key={i}
            role={header ? 'columnheader' : 'cell'}
            className={align === '' ? css.cell : `${css.cell} ${align}`}
            style={cellPadding === undefined ? { flex } : { flex, paddingLeft: cellPadding, paddingRight: cellPadding }}
          >
            <span className={textClass} style={textStyle}>
              {cell.content}
            </span>
          </div>,
        );
        return parts;
      })}
    </div>
  );
}
