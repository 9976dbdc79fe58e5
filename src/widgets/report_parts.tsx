// The pieces of the approver's report cards: a tinted serial line, a centred value and ruled
// columns of labels over values, inside a thin-bordered card.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

const text = { fontSize: 13, color: 'black', wordBreak: 'break-word' } as const;
const rule = { borderColor: 'brand.reportRule', borderStyle: 'solid', borderWidth: 0 } as const;

/** Tinted line: the serial number and, centred in the rest, a label. */
export function SerialHeader({ serial, label }: { serial: number; label: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', bgcolor: 'brand.headerTint', px: 1, py: 0.5 }}>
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
    <Box sx={{ ...rule, display: 'flex', alignItems: 'stretch', bgcolor: tinted ? 'brand.headerTint' : 'white', borderTopWidth: 1 }}>
      {cells.map((cell, i) => (
        <Box
          key={i}
          sx={{ ...rule, flex: columns[i].flex, minWidth: 0, borderLeftWidth: i > 0 ? 1 : 0, display: 'flex', alignItems: 'center', px: 1, py: 0.75 }}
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
          <Typography key={c.label} sx={{ ...text, width: '100%', textAlign: c.align ?? 'center', color: c.red ? 'brand.alertRed' : 'black' }}>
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
    <Box data-testid="report-card" sx={{ ...rule, borderWidth: 1, borderRadius: '8px', overflow: 'hidden', mb: 1.5 }}>
      {children}
    </Box>
  );
}
