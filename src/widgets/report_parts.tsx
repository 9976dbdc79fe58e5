// The pieces of the approver's report cards: a tinted serial line, a centred value and ruled
// columns of labels over values, inside a thin-bordered card. A report can hold thousands of
// cards, so these are plain elements styled by one stylesheet: no per-card style computation.
import type { CSSProperties, ReactNode } from 'react';
import { colours } from '../base/colours';
import css from './report_parts.module.css';

// the stylesheet's colours come from the theme's values
const cardColours = { '--report-rule': colours.reportRule, '--report-tint': colours.headerTint } as CSSProperties;
const TEXT = css.text;
const BOLD = `${css.text} ${css.bold}`;

/** Tinted line: the serial number and, centred in the rest, a label. */
export function SerialHeader({ serial, label }: { serial: number; label: string }) {
  return (
    <div className={css.serialLine}>
      <p className={`${BOLD} ${css.serialNumber}`}>{serial}</p>
      <p className={`${BOLD} ${css.serialLabel}`}>{label}</p>
    </div>
  );
}

export function CentredValue({ children }: { children: ReactNode }) {
  return <p className={`${TEXT} ${css.centred}`}>{children}</p>;
}

export interface Column {
  /** Share of the width. */
  flex: number;
  label: string;
  /** Plain text: the cell holds it directly. */
  value: string;
  align?: 'left' | 'center';
  red?: boolean;
}

/** A tinted row of labels over a row of values, columns parted by thin rules, cells as tall as the tallest. */
export function ColumnRows({ columns }: { columns: Column[] }) {
  // a cell holds its text itself (no inner paragraph): thousands of cards, a quarter fewer nodes
  const row = (tinted: boolean) => (
    <div className={tinted ? `${css.row} ${css.tinted}` : css.row}>
      {columns.map((c) => {
        const align = c.align ?? 'center';
        return (
          <div
            key={c.label}
            className={`${css.cell} ${tinted ? BOLD : TEXT}`}
            style={{
              flex: c.flex,
              textAlign: align,
              justifyContent: align === 'left' ? 'flex-start' : 'center',
              color: !tinted && c.red ? colours.alertRed : undefined,
            }}
          >
            {tinted ? c.label : c.value}
          </div>
        );
      })}
    </div>
  );
  return (
    <>
      {row(true)}
      {row(false)}
    </>
  );
}

/** A report card with a thin dark border and rounded corners; the list spaces the cards. */
export function ReportCard({ children }: { children: ReactNode }) {
  return (
    <div data-testid="report-card" className={css.card} style={cardColours}>
      {children}
    </div>
  );
}

/** The space between two report cards, in px. */
export const REPORT_CARD_GAP = 12;
