import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';

export interface DetailRow {
  label: string;
  value: string;
}

/** Label, a thin divider and the value centred, each side 45% of the width; line breaks in a value stay. */
export function DetailRows({ rows }: { rows: DetailRow[] }) {
  return (
    <Box sx={{ py: 1 }}>
      {rows.map(({ label, value }) => (
        <Box
          key={label}
          data-testid="detail-row"
          sx={{ display: 'flex', alignItems: 'stretch', justifyContent: 'center', py: 1.25, borderBottom: 1, borderColor: 'brand.rowRule' }}
        >
          <Typography sx={{ width: '45%', fontSize: 14, fontWeight: 500, pl: 1 }}>{label}</Typography>
          <Divider orientation="vertical" flexItem />
          <Typography sx={{ width: '45%', fontSize: 14, textAlign: 'center', wordBreak: 'break-word', whiteSpace: 'pre-line' }}>
            {value}
          </Typography>
        </Box>
      ))}
    </Box>
  );
}
