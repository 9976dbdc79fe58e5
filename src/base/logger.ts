// The one console writer. Texts pass through scrub() so that no URL query (passwords and
// one-time codes travel in GET queries), no bearer token and no piece of a reply body (the
// JSON parser quotes the start of a text it cannot read) reaches the console.

const URL_QUERY = /(\bhttps?:\/\/[^\s?#"']*|\/[^\s?#"']*)\?[^\s#"']*/gi;
const BEARER = /Bearer\s+[A-Za-z0-9\-._~+/=]+/g;
// the quoted piece may itself hold quotes: take everything from the first one
const JSON_QUOTE = /"[^\n]*"(?:\.\.\.)? is not valid JSON/g;

export function scrub(text: string): string {
  return text.replace(URL_QUERY, '$1').replace(BEARER, 'Bearer [hidden]').replace(JSON_QUOTE, 'the text is not valid JSON');
}

function render(parts: unknown[]): string {
  return parts
    .map((p) => {
      if (typeof p === 'string') return p;
      if (p instanceof Error) return String(p);
      try {
        return JSON.stringify(p);
      } catch {
        return String(p);
      }
    })
    .join(' ');
}

export const logger = {
  log(...parts: unknown[]): void {
    console.log(scrub(render(parts)));
  },
  error(...parts: unknown[]): void {
    console.error(scrub(render(parts)));
  },
};
