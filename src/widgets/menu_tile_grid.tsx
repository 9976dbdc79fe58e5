import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import type { SxProps, Theme } from '@mui/material/styles';
import { colours } from '../base/colours';
import { WindowedGrid } from './fixed_height_grid';

/** Alternating in the two-column grid like a chequerboard. */
export const CHEQUER_COLOURS = [colours.tileRose, colours.tileBlue, colours.tileBlue, colours.tileRose];

export interface MenuTile {
  /** The tile's text; its line breaks and the blanks around them stay. */
  label: string;
  onOpen: () => void;
}

export interface MenuTileGridProps {
  tiles: readonly MenuTile[];
  /** Test ids of the grid and of each tile. */
  testId: string;
  tileTestId: string;
  labelSx?: SxProps<Theme>;
}

/** A module's menu: square tiles two to a row, coloured like a chequerboard; only the rows near the view are drawn. */
export function MenuTileGrid({ tiles, testId, tileTestId, labelSx }: MenuTileGridProps) {
  return (
    <Box data-testid={testId}>
      <WindowedGrid
        items={tiles}
        columns={2}
        spacing={10}
        aspectRatio={1}
        renderItem={(tile, i) => (
          <ButtonBase
            data-testid={tileTestId}
            data-colour={CHEQUER_COLOURS[i % 4]}
            onClick={tile.onOpen}
            sx={{ width: '100%', height: '100%', borderRadius: '8px', bgcolor: CHEQUER_COLOURS[i % 4], boxShadow: 1, p: 1 }}
          >
            <Typography
              sx={[
                { fontSize: 14, color: 'black', textAlign: 'center', whiteSpace: 'pre-wrap' },
                ...(Array.isArray(labelSx) ? labelSx : [labelSx]),
              ]}
            >
              {tile.label}
            </Typography>
          </ButtonBase>
        )}
      />
    </Box>
  );
}
