/*
 * Lays out one support record handed in by the caller: the topic in a tinted band, then its
 * contact details as labelled rows. It fetches nothing and keeps no state.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { SupportMatrix } from '../../models/support_matrix';
import { ScreenFrame } from '../../utils/screen_header';
import { DetailRows } from '../../widgets/detail_rows';

export interface SupportQueriesProps {
  record: SupportMatrix;
}

/** One IT support topic with its contact person, number and e-mail; nothing reacts to a tap. */
export function SupportQueries({ record }: SupportQueriesProps) {
  // Read anew on each render, with 800 where no window exists. The three rows share 40% of it as
  // minimum height: 800 gives 320 / 3, about 107 pixels each.
  const height = typeof window !== 'undefined' ? window.innerHeight : 800;
  return (
    <ScreenFrame title="Support/Queries" padding="16px 0">
      <Box sx={{ bgcolor: 'brand.tileRose', px: 2, py: 1.5 }}>
        <Typography sx={{ fontSize: 14, fontWeight: 500, color: 'black', whiteSpace: 'pre-wrap' }}>{record.topic}</Typography>
      </Box>
      <DetailRows
        multiline
        rowMinHeight={(height * 0.4) / 3}
        rows={[
          { label: 'Contact Person', value: record.contactPerson },
          { label: 'Contact No.', value: record.contactNo },
          { label: 'Contact Email', value: record.contactEmail },
        ]}
      />
    </ScreenFrame>
  );
}

export default SupportQueries;
