/*
 * Checks that scrub cuts URL queries, bearer tokens and quoted reply text out of a message and
 * leaves plain text alone, then that the logger applies it to what reaches the console.
 */
import { logger, scrub } from './logger';

describe('scrub', () => {
  it.each([
    ['a URL query', 'GET https://h:8080/api/loginV2?userId=1&password=Secret%401 failed', 'GET https://h:8080/api/loginV2 failed'],
    ['a path with a query', 'TypeError: fetch failed /api/verifyOtp?otp=1234', 'TypeError: fetch failed /api/verifyOtp'],
    ['a bearer token', 'authorization: Bearer abc.DEF-123_x', 'authorization: Bearer [hidden]'],
    [
      'the start of a reply the parser quotes',
      `SyntaxError: Unexpected token '<', "<html>pass"... is not valid JSON`,
      `SyntaxError: Unexpected token '<', the text is not valid JSON`,
    ],
    [
      'a quoted piece holding quotes',
      `SyntaxError: Unexpected token 'x', "x{"authToke"... is not valid JSON`,
      `SyntaxError: Unexpected token 'x', the text is not valid JSON`,
    ],
    ['a short reply quoted whole', 'SyntaxError: "ok" is not valid JSON', 'SyntaxError: the text is not valid JSON'],
  ])('removes %s', (_label, text, expected) => {
    expect(scrub(text)).toBe(expected);
  });

  it('keeps plain diagnostics as they are', () => {
    const text = 'Saving integers: [1,0,2,0]';
    expect(scrub(text)).toBe(text);
  });

  it('applies to errors handed to the logger', () => {
    const spy = vi.spyOn(console, 'error').mockImplementation(() => {});
    let error: unknown;
    try {
      // V8's message quotes only the first ten characters, `<html>pass`, so the check below looks
      // for `pass`: the full word would be missing even from unscrubbed text.
      JSON.parse('<html>password=hunter2</html>');
    } catch (e) {
      error = e;
    }
    logger.error('Get API Error:: ', error);
    expect(spy).toHaveBeenCalledTimes(1);
    expect(String(spy.mock.calls[0][0])).not.toContain('pass');
    // The label is a separate argument, joined to the error with a space before scrubbing, and
    // must survive it.
    expect(String(spy.mock.calls[0][0])).toContain('Get API Error::');
    spy.mockRestore();
  });
});
