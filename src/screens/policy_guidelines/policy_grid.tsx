import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';

export interface PolicyTileGridProps {
  texts: readonly string[];
  /** Width to height of each tile. */
  ratio: number;
  /** The tile's theme colour by its index. */
  colourOf: (index: number) => string;
  onTap: (index: number) => void;
  'aria-label': string;
}

/** The library's tiles: 2 columns 10 apart both ways, the text centred with its line breaks. */
export function PolicyTileGrid({ texts, ratio, colourOf, onTap, 'aria-label': label }: PolicyTileGridProps) {
  return (
    <Box role="list" aria-label={label} sx={{ display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', gap: '10px', p: '20px' }}>
      {texts.map((text, i) => (
        <Box role="listitem" key={i} sx={{ aspectRatio: String(ratio), minWidth: 0 }}>
          <ButtonBase
            onClick={() => onTap(i)}
            sx={{ width: '100%', height: '100%', borderRadius: '10px', bgcolor: colourOf(i), px: 1, overflow: 'hidden' }}
          >
            <Typography sx={{ fontSize: 14, fontWeight: 400, color: 'brand.black', textAlign: 'center', whiteSpace: 'pre-line' }}>
              {text}
            </Typography>
          </ButtonBase>
        </Box>
      ))}
    </Box>
  );
}
