// How numbers from replies and computed amounts are shown.

/** Writes "d.ddde±x" (JavaScript's exponent form) out as plain positional digits. */
function positional(text: string): string {
  const match = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!match) return text;
  const [, sign, lead, rest = '', exp] = match;
  const digits = lead + rest;
  const point = 1 + Number(exp); // position of the point within digits
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return sign + digits + '0'.repeat(point - digits.length);
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

/**
 * A real as the shortest decimal that reads back as the same number, always with a fractional
 * part and never in exponent form: 10 → "10.0", 7.5 → "7.5", 1e21 → "1000000000000000000000.0".
 */
export function formatReal(n: number): string {
  if (Number.isNaN(n)) return 'NaN';
  if (!Number.isFinite(n)) return n > 0 ? 'Infinity' : '-Infinity';
  if (Object.is(n, -0)) return '-0.0';
  const text = positional(String(n));
  return text.includes('.') ? text : text + '.0';
}

/** An amount the app computed itself, with exactly two decimals: 1234.5 → "1234.50". */
export function toFixed2(n: number): string {
  if (!Number.isFinite(n)) return formatReal(n);
  const text = n.toFixed(2);
  if (!text.includes('e')) return text;
  // toFixed falls back to exponent form from 1e21 on; such a number has no fraction left
  return positional(String(n)) + '.00';
}
