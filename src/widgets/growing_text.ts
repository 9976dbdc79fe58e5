// The kit's growing text box measures itself after every draw of its screen, forcing a layout each
// time (tens of ms per box on a slow phone). Where the browser sizes a text box to its content,
// a plain text area does the same with no script.
export const sizedByContent = typeof CSS !== 'undefined' && typeof CSS.supports === 'function' && CSS.supports('field-sizing', 'content');

/** The kit's line height of a text box. */
const LINE_EM = 1.4375;

export interface GrowingText {
  /** What the text box itself takes: the kit's growing area, or a plain text area. */
  input: { inputComponent?: 'textarea'; maxRows?: number };
  /** Styles of the text area inside the field. */
  textareaSx: Record<string, unknown>;
}

/** A multi-line field's text area that grows with its text, up to `maxRows` lines when given. */
export function growingText(maxRows?: number): GrowingText {
  if (!sizedByContent) return { input: { maxRows }, textareaSx: {} };
  return {
    input: { inputComponent: 'textarea' },
    textareaSx: {
      fieldSizing: 'content',
      resize: 'none',
      minHeight: `${LINE_EM}em`,
      maxHeight: maxRows ? `${maxRows * LINE_EM}em` : undefined,
    },
  };
}
