// URL, form-body and reply-text encodings of the REST client.

/** Thrown for a call the client cannot make (a value of the wrong kind); names no value. */
export class RequestBuildError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RequestBuildError';
  }
}

/**
 * A URL query component in UTF-8: letters, digits and "-._~" stay, a blank becomes "+",
 * everything else is percent-encoded.
 */
export function encodeQueryComponent(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase())
    .replace(/%20/g, '+');
}

export type QueryValue = string | readonly string[];
export type QueryMap = Readonly<Record<string, QueryValue>> | ReadonlyMap<string, QueryValue>;

/**
 * `url` with its query replaced by the map, in insertion order; a list repeats its key. An
 * empty map leaves a bare "?". Any other kind of value is refused.
 */
export function queryUrl(url: string, query: QueryMap): string {
  const parsed = new URL(url);
  parsed.search = '';
  parsed.hash = '';
  const entries: Iterable<[string, unknown]> =
    query instanceof Map ? (query as ReadonlyMap<string, unknown>).entries() : Object.entries(query);
  const pairs: string[] = [];
  for (const [key, value] of entries) {
    const values: unknown[] = Array.isArray(value) ? value : [value];
    for (const v of values) {
      if (typeof v !== 'string') throw new RequestBuildError(`Query value of "${key}" is not a text`);
      pairs.push(encodeQueryComponent(key) + '=' + encodeQueryComponent(v));
    }
  }
  return parsed.href + '?' + pairs.join('&');
}

/**
 * `url` + "/" + the value as one path segment, so that a "/" or ".." inside the value cannot
 * reach another endpoint.
 */
export function pathValueUrl(url: string, value: string): string {
  // "." and ".." survive percent-encoding and URL parsing would resolve them
  if (value === '.' || value === '..') throw new RequestBuildError('Path value is a dot segment');
  return new URL(url + '/' + encodeURIComponent(value)).href;
}

/** key=value pairs joined by "&", each side a query component. */
export function formBody(pairs: Iterable<[string, string]>): string {
  const out: string[] = [];
  for (const [key, value] of pairs) out.push(encodeQueryComponent(key) + '=' + encodeQueryComponent(value));
  return out.join('&');
}

/** The charset parameter of a Content-Type value, lower-cased, or undefined. */
export function charsetOf(contentType: string | null): string | undefined {
  if (!contentType) return undefined;
  const match = /;\s*charset\s*=\s*(?:"([^"]*)"|([^;\s]*))/i.exec(contentType);
  const name = (match?.[1] ?? match?.[2] ?? '').trim().toLowerCase();
  return name === '' ? undefined : name;
}

// TextDecoder reads every ISO-8859-1 label as windows-1252, which moves bytes 0x80-0x9F to other
// characters; true ISO-8859-1 maps each byte to the character of the same number.
const LATIN1_LABELS = new Set([
  'iso-8859-1',
  'iso8859-1',
  'iso_8859-1',
  'iso_8859-1:1987',
  'latin1',
  'l1',
  'cp819',
  'ibm819',
  'iso-ir-100',
  'csisolatin1',
]);

function decodeLatin1(bytes: Uint8Array): string {
  let out = '';
  const step = 0x8000;
  for (let i = 0; i < bytes.length; i += step) {
    out += String.fromCharCode(...bytes.subarray(i, i + step));
  }
  return out;
}

/**
 * Reply bytes as text, in the charset the Content-Type names; ISO-8859-1 when it names none or
 * one this platform does not know.
 */
export function decodeReply(bytes: Uint8Array, contentType: string | null): string {
  const charset = charsetOf(contentType);
  if (charset === undefined || LATIN1_LABELS.has(charset)) return decodeLatin1(bytes);
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charset);
  } catch {
    return decodeLatin1(bytes);
  }
  return decoder.decode(bytes);
}
