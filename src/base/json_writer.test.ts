/*
 * Checks the JSON writer mainly by its exact text, since parsing turns 12.0 and 12 into the same
 * number. Marked reals must show a fraction; unmarked values are held against JSON.stringify
 * itself.
 */
import { optionalReal, real, writeJson } from './json_writer';

describe('writeJson', () => {
  it('writes marked reals with a fractional part and leaves integers alone', () => {
    const body = {
      empCode: '10001',
      days: 12,
      amount: real(12),
      rate: real(7.5),
      lines: [{ qty: 2, price: real(100) }],
      none: optionalReal(undefined),
      nil: optionalReal(null),
      zero: optionalReal(0),
    };
    const text = writeJson(body);
    expect(text).toBe('{"empCode":"10001","days":12,"amount":12.0,"rate":7.5,"lines":[{"qty":2,"price":100.0}],"nil":null,"zero":0.0}');
    // toEqual treats a key holding undefined as equal to a missing one, so `none` matches although
    // the text leaves it out.
    expect(JSON.parse(text)).toEqual({
      ...body,
      amount: 12,
      rate: 7.5,
      lines: [{ qty: 2, price: 100 }],
      nil: null,
      zero: 0,
      none: undefined,
    });
  });

  it('matches JSON.stringify for everything else', () => {
    // Here `skipped` and `fn` vanish, the undefined inside the list becomes null, -0 becomes 0 and
    // the date goes through toJSON.
    const value = {
      text: 'quote " and \\ and \n and ₹',
      flag: false,
      nothing: null,
      skipped: undefined,
      fn: () => 1,
      list: [undefined, 1.25, -0, 'x'],
      when: new Date(Date.UTC(2024, 4, 7)),
      nested: { deep: [[]] },
      notFinite: Number.NaN,
    };
    expect(writeJson(value)).toBe(JSON.stringify(value));
  });

  it('writes a real that is not finite as null, keeping the text valid JSON', () => {
    expect(writeJson([real(Number.NaN), real(Number.POSITIVE_INFINITY)])).toBe('[null,null]');
  });
});
