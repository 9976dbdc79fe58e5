// Pure rules of the sign-in page and the password recovery.
import { colours } from '../../base/colours';

/**
 * Masks the official address shown in the recovery sheet: the characters from position 3 up to
 * the end of the local part (the text before the first "@", blanks at both ends removed) become
 * "XXXXX". A local part shorter than three characters is hidden whole, so the mask never shows
 * more of it than the rule shows of a longer one, and never fails.
 */
export function maskEmail(address: string): string {
  const at = address.indexOf('@');
  const local = (at === -1 ? address : address.slice(0, at)).trim();
  const length = local.length;
  if (length < 3) {
    const rest = at === -1 ? '' : address.slice(at);
    return 'XXXXX' + rest;
  }
  return address.slice(0, 3) + 'XXXXX' + address.slice(length);
}

export const PASSWORD_NOTE = 'Password must contain one capital letter, one special character and one numeric ';

const PASSWORD_RULE = /^(?=.*[A-Z])(?=.*?[#?!@$%^&*-])(?=.*?[0-9]).{6,}$/;

/** A capital letter, one of # ? ! @ $ % ^ & * -, a digit, and at least six characters, no line break. */
export function validatePassword(text: string): boolean {
  return PASSWORD_RULE.test(text);
}

export type InteractionState = 'selected' | 'focused' | 'pressed' | 'hovered' | 'disabled';

/** The check box's fill: white while selected, focused or pressed, else the base colour. */
export function getColor(states: ReadonlySet<InteractionState>): string {
  return states.has('selected') || states.has('focused') || states.has('pressed') ? colours.white : colours.base;
}

/** The failure and success dialogs of these replies show the reply's message, which must be a text. */
export function replyMessage(reply: { message?: string }): string {
  if (typeof reply.message !== 'string') throw new TypeError('"message" is not a text');
  return reply.message;
}
