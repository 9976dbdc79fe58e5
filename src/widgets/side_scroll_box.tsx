// The box every wide table scrolls sideways in. Phones hide their overlay scroll bars until the
// user scrolls, so nothing would tell that more columns lie off-screen: this box draws a thin bar
// of its own, which takes room and stays, and a soft shadow on each side where more content lies.
import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import { useCallback, useEffect, useRef, useState, type HTMLAttributes, type ReactNode } from 'react';
import { colours } from '../base/colours';

export interface EdgeShadows {
  left: boolean;
  right: boolean;
}

/** What the shadows are worked out from: the scroller's own measures. */
export interface SideScrollMeasures {
  scrollLeft: number;
  scrollWidth: number;
  clientWidth: number;
}

// Dense screens scroll by fractions of a pixel and may stop just short of either end.
const END_SLACK = 1;

const NO_SHADOWS: EdgeShadows = { left: false, right: false };

/** Which sides hold content out of view: a shadow shows on each of them. */
export function edgeShadows({ scrollLeft, scrollWidth, clientWidth }: SideScrollMeasures): EdgeShadows {
  const hidden = scrollWidth - clientWidth;
  if (!(hidden > END_SLACK)) return NO_SHADOWS;
  return { left: scrollLeft > END_SLACK, right: scrollLeft < hidden - END_SLACK };
}

/** The bar's thickness in px; the shadows stop above it. */
export const SIDE_SCROLL_BAR = 6;
const SHADOW_WIDTH = 16;

const scrollerSx = {
  overflowX: 'auto',
  // only sideways: up and down the page scrolls
  overflowY: 'hidden',
  // a bar of our own is a classic one: it takes room and no phone hides it
  '&::-webkit-scrollbar': { height: SIDE_SCROLL_BAR, width: SIDE_SCROLL_BAR },
  '&::-webkit-scrollbar-track': { backgroundColor: colours.rowRule, borderRadius: SIDE_SCROLL_BAR / 2 },
  '&::-webkit-scrollbar-thumb': { backgroundColor: colours.midGrey, borderRadius: SIDE_SCROLL_BAR / 2 },
  // the standard properties would override the bar above in Chromium: only where it is unknown
  '@supports not selector(::-webkit-scrollbar)': { scrollbarWidth: 'thin', scrollbarColor: `${colours.midGrey} ${colours.rowRule}` },
} as const;

function shadowSx(side: 'left' | 'right', shown: boolean) {
  return {
    position: 'absolute',
    top: 0,
    bottom: SIDE_SCROLL_BAR,
    [side]: 0,
    width: SHADOW_WIDTH,
    zIndex: 1,
    pointerEvents: 'none',
    background: `linear-gradient(to ${side === 'left' ? 'right' : 'left'}, rgba(0, 0, 0, 0.16), rgba(0, 0, 0, 0))`,
    opacity: shown ? 1 : 0,
    transition: 'opacity 150ms',
  } as const;
}

export interface SideScrollBoxProps extends Omit<HTMLAttributes<HTMLDivElement>, 'children' | 'onScroll'> {
  children: ReactNode;
  /** The bar shows even when everything fits. */
  alwaysShowBar?: boolean;
  /** Of the outer box (margins); the scroller's own look is fixed. */
  sx?: SxProps<Theme>;
}

/**
 * Scrolls its content sideways. Other props (role, aria-label, data-testid…) go to the scroller,
 * the element that holds the content.
 */
export function SideScrollBox({ children, alwaysShowBar = false, sx, ...scrollerProps }: SideScrollBoxProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const [edges, setEdges] = useState<EdgeShadows>(NO_SHADOWS);

  const update = useCallback(() => {
    const el = scroller.current;
    if (!el) return;
    const next = edgeShadows(el);
    setEdges((prev) => (prev.left === next.left && prev.right === next.right ? prev : next));
  }, []);

  // the sides change with the box's width and with the content's (rows loaded, a column's text)
  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const sizes = new ResizeObserver(update);
    const observeAll = () => {
      sizes.disconnect();
      sizes.observe(el);
      for (const child of Array.from(el.children)) sizes.observe(child);
      update();
    };
    const content = new MutationObserver(observeAll);
    content.observe(el, { childList: true });
    observeAll();
    return () => {
      content.disconnect();
      sizes.disconnect();
    };
  }, [update]);

  return (
    <Box sx={[{ position: 'relative', minWidth: 0 }, ...(Array.isArray(sx) ? sx : [sx])]}>
      <Box {...scrollerProps} ref={scroller} onScroll={update} sx={alwaysShowBar ? { ...scrollerSx, overflowX: 'scroll' } : scrollerSx}>
        {children}
      </Box>
      <Box aria-hidden data-edge-shadow="left" sx={shadowSx('left', edges.left)} />
      <Box aria-hidden data-edge-shadow="right" sx={shadowSx('right', edges.right)} />
    </Box>
  );
}
