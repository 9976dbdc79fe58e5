import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

export const HEADER_TINT = '#EFE6FA';
export const DATE_RED = '#FF0000';
const BORDER = '1px solid #5A5A5A';
const RULE = '1px solid #5A5A5A';

const text = { fontFamily: 'Poppins, sans-serif', fontSize: 13, color: 'black', wordBreak: 'break-word' } as const;

/** Tinted line: the serial number and, centred in the rest, a label. */
export function SerialHeader({ serial, label }: { serial: number; label: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', bgcolor: HEADER_TINT, px: 1, py: 0.5 }}>
      <Typography sx={{ ...text, fontWeight: 600, minWidth: 24 }}>{serial}</Typography>
      <Typography sx={{ ...text, fontWeight: 600, flex: 1, textAlign: 'center' }}>{label}</Typography>
    </Box>
  );
}

export function CentredValue({ children }: { children: ReactNode }) {
  return <Typography sx={{ ...text, textAlign: 'center', px: 1, py: 0.75 }}>{children}</Typography>;
}

export interface Column {
  /** Share of the width. */
  flex: number;
  label: string;
  value: ReactNode;
  align?: 'left' | 'center';
  red?: boolean;
}

/** A tinted row of labels over a row of values, columns parted by thin rules, cells as tall as the tallest. */
export function ColumnRows({ columns }: { columns: Column[] }) {
  const row = (cells: ReactNode[], tinted: boolean) => (
    <Box sx={{ display: 'flex', alignItems: 'stretch', bgcolor: tinted ? HEADER_TINT : 'white', borderTop: RULE }}>
      {cells.map((cell, i) => (
        <Box
          key={i}
          sx={{ flex: columns[i].flex, minWidth: 0, borderLeft: i > 0 ? RULE : 'none', display: 'flex', alignItems: 'center', px: 1, py: 0.75 }}
        >
          {cell}
        </Box>
      ))}
    </Box>
  );
  return (
    <>
      {row(
        columns.map((c) => (
          <Typography key={c.label} sx={{ ...text, fontWeight: 600, width: '100%', textAlign: c.align ?? 'center' }}>
            {c.label}
          </Typography>
        )),
        true,
      )}
      {row(
        columns.map((c) => (
          <Typography key={c.label} sx={{ ...text, width: '100%', textAlign: c.align ?? 'center', color: c.red ? DATE_RED : 'black' }}>
            {c.value}
          </Typography>
        )),
        false,
      )}
    </>
  );
}

/** A report card with a thin dark border and rounded corners. */
export function ReportCard({ children }: { children: ReactNode }) {
  return (
    <Box data-testid="report-card" sx={{ border: BORDER, borderRadius: '8px', overflow: 'hidden', mb: 1.5 }}>
      {children}
    </Box>
  );
}
