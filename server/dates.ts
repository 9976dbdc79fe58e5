// Date texts of the sample server, in its local time.

/** Two digits, as every date and time field is written. */
export function two(n: number): string {
  return String(n).padStart(2, '0');
}

/** "yyyy-MM-dd" */
export function isoDate(d: Date): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/** "dd/MM/yyyy", as the server writes dates in its replies. */
export function slashedDate(d: Date): string {
  return `${two(d.getDate())}/${two(d.getMonth() + 1)}/${d.getFullYear()}`;
}

/** A stored "yyyy-MM-dd" as the replies write it, "dd/MM/yyyy". */
export function slashedIsoDate(iso: string): string {
  const [y, m, d] = iso.split('-').map(Number);
  return slashedDate(new Date(y, m - 1, d));
}

const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/** True for a "yyyy-MM-dd" text naming a day that exists (no 30 February). */
export function validIsoDate(text: unknown): text is string {
  if (typeof text !== 'string') return false;
  const m = ISO_DATE.exec(text);
  if (!m) return false;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return d.getFullYear() === Number(m[1]) && d.getMonth() === Number(m[2]) - 1 && d.getDate() === Number(m[3]);
}

/** Calendar days from one "yyyy-MM-dd" to another, both ends counted (1 for the same day). */
export function daysBetween(start: string, end: string): number {
  const utc = (iso: string) => {
    const [y, m, d] = iso.split('-').map(Number);
    return Date.UTC(y, m - 1, d);
  };
  return Math.round((utc(end) - utc(start)) / 86_400_000) + 1;
}
