/*
 * Checks the pure text encodings without a server: query components on the way out, and on the way
 * back the choice of charset that turns reply bytes into text.
 */
import { describe, expect, it } from 'vitest';
import { charsetOf, decodeReply, encodeQueryComponent } from './http_encoding';

describe('encodeQueryComponent', () => {
  // encodeURIComponent leaves !'()* alone, so the second row covers the extra replacement. A
  // literal "+" must become %2B, as a bare one stands for a blank.
  it.each([
    ['a b', 'a+b'],
    ["-._~!*'()", '-._~%21%2A%27%28%29'],
    ['a+b&c=d/e?f#g', 'a%2Bb%26c%3Dd%2Fe%3Ff%23g'],
    ['₹ é', '%E2%82%B9+%C3%A9'],
  ])('%j → %j', (text, encoded) => {
    expect(encodeQueryComponent(text)).toBe(encoded);
  });
});

describe('decodeReply', () => {
  // 0x80 tells the charsets apart: U+0080 in true Latin-1, "€" in windows-1252. 0xE9 is "é" in
  // both.
  const bytes = Uint8Array.from([0x80, 0xe9]);

  it.each([
    ['no Content-Type', null, '\u0080é'],
    ['no charset', 'application/json', '\u0080é'],
    ['charset ISO-8859-1 (true Latin-1, not windows-1252)', 'text/html; charset=ISO-8859-1', '\u0080é'],
    ['an unknown charset', 'text/html; charset=x-unknown', '\u0080é'],
  ])('%s', (_name, type, text) => {
    expect(decodeReply(bytes, type)).toBe(text);
  });

  it('decodes UTF-8 when named and drops a byte-order mark', () => {
    const utf8 = Uint8Array.from([0xef, 0xbb, 0xbf, ...new TextEncoder().encode('{"m":"₹"}')]);
    expect(decodeReply(utf8, 'application/json;charset=utf-8')).toBe('{"m":"₹"}');
  });

  it('decodes large bodies', () => {
    // Decoding goes in steps of 32,768 bytes, so this takes ten, the last of 5,088. Spreading all
    // bytes into one call could exceed the engine's argument limit.
    const big = new Uint8Array(300_000).fill(0x41);
    expect(decodeReply(big, null)).toHaveLength(300_000);
  });

  it('reads the charset parameter in its usual spellings', () => {
    expect([charsetOf('text/plain;charset="UTF-8"'), charsetOf('text/plain; Charset = utf-8 ; x=y'), charsetOf('text/plain')]).toEqual([
      'utf-8',
      'utf-8',
      undefined,
    ]);
  });
});
