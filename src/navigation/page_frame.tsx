import type { CSSProperties } from 'react';
import { colours } from '../base/colours';
import css from './navigator_host.module.css';

/** The standard header's height and the white panel's corner radius. */
export const HEADER_HEIGHT = 110;
export const PANEL_RADIUS = 30;

const frameLook = { '--frame-base': colours.base, '--frame-radius': `${PANEL_RADIUS}px` } as CSSProperties;
const headerSize: CSSProperties = { height: HEADER_HEIGHT };

/**
 * What a page is before its content: the header area in the base colour over the white panel.
 * Shown while a screen's code still loads, so that the page opens at once in its own colours.
 */
export function EmptyPageFrame() {
  return (
    <div data-testid="page-frame" aria-busy="true" className={css.frame} style={frameLook}>
      <div className={css.frameHeader} style={headerSize} />
      <div className={css.framePanel} />
    </div>
  );
}
