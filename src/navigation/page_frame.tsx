import Box from '@mui/material/Box';
import { colours } from '../base/colours';

/** The standard header's height and the white panel's corner radius. */
export const HEADER_HEIGHT = 110;
export const PANEL_RADIUS = 30;

/**
 * What a page is before its content: the header area in the base colour over the white panel.
 * Shown while a screen's code still loads, so that the page opens at once in its own colours.
 */
export function EmptyPageFrame() {
  return (
    <Box data-testid="page-frame" aria-busy="true" sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: colours.base }}>
      <Box sx={{ height: HEADER_HEIGHT, flex: '0 0 auto' }} />
      <Box sx={{ flex: '1 1 auto', bgcolor: 'white', borderTopLeftRadius: PANEL_RADIUS, borderTopRightRadius: PANEL_RADIUS }} />
    </Box>
  );
}
