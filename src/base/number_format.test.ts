/*
 * Checks that both formatters write plain decimals rather than exponents, and that formatReal
 * loses no precision when its text is read back.
 */
import { formatReal, toFixed2 } from './number_format';

describe('formatReal', () => {
  it.each([
    [10, '10.0'],
    [7.5, '7.5'],
    [0, '0.0'],
    [-0, '-0.0'],
    [-3, '-3.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1234567.891, '1234567.891'],
    [1e21, '1000000000000000000000.0'],
    [1.5e22, '15000000000000000000000.0'],
    [1e-7, '0.0000001'],
    [-2.5e-8, '-0.000000025'],
    [Number.NaN, 'NaN'],
    [Number.POSITIVE_INFINITY, 'Infinity'],
  ])('%d shows as %j', (n, text) => {
    expect(formatReal(n)).toBe(text);
  });

  it.each([0.1, 1 / 3, 123456789.123, 5e-324, 1.7976931348623157e308, 1e21])('%d reads back as the same number', (n) => {
    expect(Number(formatReal(n))).toBe(n);
  });
});

describe('toFixed2', () => {
  // 0.125 is exact in binary, so its tie rounds up to 0.13; 2.675 is stored slightly below its
  // written value and gives 2.67.
  it.each([
    [1234.5, '1234.50'],
    [10, '10.00'],
    [0.125, '0.13'],
    [2.675, '2.67'],
    [1e21, '1000000000000000000000.00'],
  ])('%d is %j', (n, text) => {
    expect(toFixed2(n)).toBe(text);
  });
});
