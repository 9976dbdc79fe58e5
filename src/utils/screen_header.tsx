import { createContext, useContext, useState, type CSSProperties, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import { useNavigator, useRoute } from '../navigation/NavigatorHost';

import { colours, fonts, type ColourName } from '../base/colours';
import css from './screen_header.module.css';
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

// the frame's colours and font come from the theme's values
const frameLook = { '--frame-title': TITLE_COLOUR, '--frame-font': fonts.poppins } as CSSProperties;

/** A colour given as a theme name ('brand.magazineGrey') or as CSS. */
function cssColour(colour: string): string {
  const name = colour.startsWith('brand.') ? (colour.slice('brand.'.length) as ColourName) : undefined;
  return name !== undefined && name in colours ? colours[name] : colour;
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
  // plain elements: drawn on every screen's first frame, they cost no style work when a screen opens
  return (
    <header className={css.header} style={{ ...frameLook, height, backgroundColor: cssColour(background) }}>
      <button type="button" aria-label="Back" className={css.back} onClick={back}>
        <svg className={css.arrow} viewBox="0 0 24 24" focusable="false" aria-hidden="true">
          <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20z" />
        </svg>
      </button>
      <h1 className={css.title}>{title}</h1>
      {actions !== undefined && <div className={css.actions}>{actions}</div>}
    </header>
  );
}

export interface HeaderIconButtonProps {
  label: string;
  onClick: () => void;
  /** The icon, sized by its own font size. */
  children: ReactNode;
  style?: CSSProperties;
}

/** A round icon button in the header's look (the back arrow's): plain, a press tints it. */
export function HeaderIconButton({ label, onClick, children, style }: HeaderIconButtonProps) {
  return (
    <button type="button" aria-label={label} className={css.back} onClick={onClick} style={{ ...frameLook, ...style }}>
      {children}
    </button>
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

/** The UI kit's spacing in CSS: a number counts steps of 8 px. */
export function cssSpace(space: number | string): string {
  return typeof space === 'number' ? `${space * 8}px` : space;
}

/** Header over the white panel with curved top corners, whose content scrolls as a whole. */
export function ScreenFrame({ children, padding = 0, panel = true, panelHeight, ...header }: ScreenFrameProps) {
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const radius = panel ? PANEL_RADIUS : 0;
  return (
    <div className={css.frame} style={{ backgroundColor: panel ? BASE_COLOUR : 'white' }}>
      <ScreenHeader {...header} />
      <main
        ref={setScroller}
        className={css.main}
        style={{
          flex: panelHeight === undefined ? '1 1 auto' : '0 1 auto',
          height: panelHeight,
          borderTopLeftRadius: radius,
          borderTopRightRadius: radius,
          padding: cssSpace(padding),
        }}
      >
        <PageScroller.Provider value={scroller}>{children}</PageScroller.Provider>
      </main>
    </div>
  );
}
