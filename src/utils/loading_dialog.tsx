// The loading dialog in plain elements: it opens on most taps that call the server, so its first
// drawing must cost no style generation.
import type { CSSProperties } from 'react';
import { colours, fonts } from '../base/colours';
import css from './loading_dialog.module.css';

const COLOURS = { '--loading-ring': colours.cursor, '--loading-font': fonts.poppins } as CSSProperties;

// a 44-unit box around a ring 5.5 units thick: 2.5 px at 20 px
const THICKNESS = 5.5;

/** "Please wait..." beside a lilac spinner, in a small white box. */
export function LoadingDialog() {
  return (
    <div role="alertdialog" aria-busy="true" aria-label="Please wait..." className={css.box} style={COLOURS}>
      <span role="progressbar" className={css.spinner}>
        <svg viewBox="22 22 44 44">
          <circle cx={44} cy={44} r={(44 - THICKNESS) / 2} fill="none" strokeWidth={THICKNESS} />
        </svg>
      </span>
      <p className={css.text}>Please wait...</p>
    </div>
  );
}
