import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';

export interface DetailRow {
  label: string;
  value: string;
}

export interface DetailRowsProps {
  rows: DetailRow[];
  /** Values of several lines (one person or number a line): label and value centred on the row. */
  multiline?: boolean;
  /** The least height of each row (a share of the screen, say). */
  rowMinHeight?: number | string;
}

/** Label, a thin divider and the value centred, each side 45% of the width; line breaks in a value stay. */
export function DetailRows({ rows, multiline = false, rowMinHeight }: DetailRowsProps) {
  return (
    <Box sx={{ py: 1 }}>
      {rows.map(({ label, value }) => (
        <Box
          key={label}
          data-testid="detail-row"
          sx={{
            display: 'flex',
            alignItems: 'stretch',
            justifyContent: 'center',
            py: 1.25,
            minHeight: rowMinHeight,
            boxSizing: 'border-box',
            borderBottom: 1,
            borderColor: 'brand.rowRule',
          }}
        >
          <Typography sx={{ width: '45%', fontSize: 14, fontWeight: 500, pl: 1, alignSelf: multiline ? 'center' : undefined }}>
            {label}
          </Typography>
          <Divider orientation="vertical" flexItem />
          <Typography
            sx={{
              width: '45%',
              fontSize: 14,
              textAlign: 'center',
              wordBreak: 'break-word',
              whiteSpace: 'pre-line',
              alignSelf: multiline ? 'center' : undefined,
            }}
          >
            {value}
          </Typography>
        </Box>
      ))}
    </Box>
  );
}
