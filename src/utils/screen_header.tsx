import { createContext, useContext, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import ArrowBack from '@mui/icons-material/ArrowBack';
import type { SxProps, Theme } from '@mui/material/styles';
import { useNavigator, useRoute } from '../navigation/NavigatorHost';

import { colours } from '../base/colours';
import { HEADER_HEIGHT, PANEL_RADIUS } from '../navigation/page_frame';

export const BASE_COLOUR = colours.base;
export const TITLE_COLOUR = colours.title;

/** The element a page scrolls in: long lists window their rows against it. */
const PageScroller = createContext<HTMLElement | null>(null);

export function usePageScroller(): HTMLElement | null {
  return useContext(PageScroller);
}

export interface ScreenHeaderProps {
  title: string;
  /** Replaces the default of closing this screen. */
  onBack?: () => void;
  height?: number;
  /** The bar's colour, a theme colour such as 'brand.magazineGrey'; the base colour by default. */
  background?: string;
  /** Buttons at the header's right end (an add icon, for one). */
  actions?: ReactNode;
}

/** The standard screen header: base colour, no shadow, title and back arrow in dark blue. */
export function ScreenHeader({ title, onBack, height = HEADER_HEIGHT, background = BASE_COLOUR, actions }: ScreenHeaderProps) {
  const nav = useNavigator();
  const route = useRoute();
  const back = () => {
    if (onBack) onBack();
    else if (route) nav.removeRoute(route);
    else nav.pop();
  };
  return (
    <Box component="header" sx={{ height, flex: '0 0 auto', bgcolor: background, display: 'flex', alignItems: 'center', px: 1, gap: 1 }}>
      <IconButton aria-label="Back" onClick={back} sx={{ color: TITLE_COLOUR }}>
        <ArrowBack sx={{ fontSize: 40 }} />
      </IconButton>
      <Typography component="h1" sx={{ fontSize: 20, fontWeight: 500, color: TITLE_COLOUR, lineHeight: 1.3 }}>
        {title}
      </Typography>
      {actions !== undefined && <Box sx={{ ml: 'auto', display: 'flex', alignItems: 'center' }}>{actions}</Box>}
    </Box>
  );
}

export interface PageScrollAreaProps {
  children?: ReactNode;
  sx?: SxProps<Theme>;
  'data-testid'?: string;
}

/** A part of a page that scrolls on its own (a tab's page under fixed bars); long lists window against it. */
export function PageScrollArea({ children, sx, ...rest }: PageScrollAreaProps) {
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  return (
    <Box
      ref={setScroller}
      data-testid={rest['data-testid']}
      sx={[{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto' }, ...(Array.isArray(sx) ? sx : [sx])]}
    >
      <PageScroller.Provider value={scroller}>{children}</PageScroller.Provider>
    </Box>
  );
}

export interface ScreenFrameProps extends ScreenHeaderProps {
  children?: ReactNode;
  /** Inner margin of the white panel. */
  padding?: number | string;
  /** False: a plain white page under the header, without the curved panel. */
  panel?: boolean;
  /** The panel's height (CSS), when it takes less than the rest of the page; the base colour shows below it. */
  panelHeight?: number | string;
}

/** Header over the white panel with curved top corners, whose content scrolls as a whole. */
export function ScreenFrame({ children, padding = 0, panel = true, panelHeight, ...header }: ScreenFrameProps) {
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const radius = panel ? PANEL_RADIUS : 0;
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: panel ? BASE_COLOUR : 'white' }}>
      <ScreenHeader {...header} />
      <Box
        component="main"
        ref={setScroller}
        sx={{
          flex: panelHeight === undefined ? '1 1 auto' : '0 1 auto',
          height: panelHeight,
          minHeight: 0,
          overflowY: 'auto',
          bgcolor: 'white',
          borderTopLeftRadius: radius,
          borderTopRightRadius: radius,
          p: padding,
        }}
      >
        <PageScroller.Provider value={scroller}>{children}</PageScroller.Provider>
      </Box>
    </Box>
  );
}
