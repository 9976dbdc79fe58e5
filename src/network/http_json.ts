// Reads the members of a JSON object body in the order the caller wrote them. JSON.parse moves
// integer-like keys to the front and forgets whether a number was written as 10 or 10.0; the form
// and multipart bodies need both the written order and the written number.

export interface JsonMember {
  value: unknown;
  /** The member's value exactly as written in the text. */
  raw: string;
}

/** Thrown for a body that is not one JSON object; carries no part of the body. */
export class BodyFormatError extends Error {
  constructor(message = 'The request body is not a JSON object') {
    super(message);
    this.name = 'BodyFormatError';
  }
}

function isSpace(ch: string): boolean {
  return ch === ' ' || ch === '\t' || ch === '\n' || ch === '\r';
}

function skipSpace(text: string, at: number): number {
  while (at < text.length && isSpace(text[at])) at++;
  return at;
}

// end (exclusive) of the string literal opening at `at`
function stringEnd(text: string, at: number): number {
  let i = at + 1;
  while (i < text.length) {
    const ch = text[i];
    if (ch === '\\') i += 2;
    else if (ch === '"') return i + 1;
    else i++;
  }
  throw new BodyFormatError();
}

// end (exclusive) of the JSON value starting at `at`; the text is known to be valid JSON
function valueEnd(text: string, at: number): number {
  const first = text[at];
  if (first === '"') return stringEnd(text, at);
  if (first === '{' || first === '[') {
    let depth = 0;
    let i = at;
    while (i < text.length) {
      const ch = text[i];
      if (ch === '"') {
        i = stringEnd(text, i);
        continue;
      }
      if (ch === '{' || ch === '[') depth++;
      else if (ch === '}' || ch === ']') {
        depth--;
        if (depth === 0) return i + 1;
      }
      i++;
    }
    throw new BodyFormatError();
  }
  let i = at;
  while (i < text.length && !isSpace(text[i]) && text[i] !== ',' && text[i] !== '}' && text[i] !== ']') i++;
  return i;
}

/**
 * The members of the JSON object in `text`, in written order. A repeated key keeps its first
 * place and takes the last value, as JSON.parse does. Throws BodyFormatError for anything else.
 */
export function parseJsonObject(text: string): Map<string, JsonMember> {
  let whole: unknown;
  try {
    whole = JSON.parse(text);
  } catch {
    // the parser's message quotes the body; it must not reach the console
    throw new BodyFormatError();
  }
  if (whole === null || typeof whole !== 'object' || Array.isArray(whole)) throw new BodyFormatError();

  const members = new Map<string, JsonMember>();
  let i = skipSpace(text, 0) + 1; // past "{"
  for (;;) {
    i = skipSpace(text, i);
    if (text[i] === '}') break;
    if (text[i] === ',') i = skipSpace(text, i + 1);
    const keyEnd = stringEnd(text, i);
    const key = JSON.parse(text.slice(i, keyEnd)) as string;
    i = skipSpace(text, keyEnd) + 1; // past ":"
    i = skipSpace(text, i);
    const end = valueEnd(text, i);
    const raw = text.slice(i, end);
    members.set(key, { value: JSON.parse(raw), raw });
    i = end;
  }
  return members;
}

/** A real as the shortest text that reads back the same, always with a fractional part. */
function realText(n: number): string {
  const s = String(n);
  return /^-?\d+$/.test(s) ? s + '.0' : s;
}

/**
 * The text form of a member's value: a text unchanged, null as "null", a number as written
 * (an integer as digits, a real with a fractional part), a truth value as "true"/"false".
 */
export function memberText(member: JsonMember): string {
  const { value, raw } = member;
  if (typeof value === 'string') return value;
  if (value === null) return 'null';
  if (typeof value === 'number') {
    if (/^-?\d+$/.test(raw)) return raw === '-0' ? '0' : raw;
    return realText(value);
  }
  if (typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}
