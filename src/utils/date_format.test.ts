/*
 * Pins how date patterns write and read local dates, and what happens to text that does not fit.
 * Formatting and parsing are tested on DateFormat directly, then convertDate and dateOrRaw on top
 * of it, where the FormatException thrown by parsing becomes either an error for the caller or the
 * text shown unchanged.
 */
import { DateFormat, FormatException, convertDate, dateOrRaw } from './date_format';

/**
 * Takes the month as 1 to 12, unlike the Date constructor.
 */
const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) => new Date(y, mo - 1, d, h, mi, s, ms);

describe('DateFormat.format', () => {
  // Letters outside the field set stand for themselves, which is why "at " comes through
  // unchanged.
  it.each([
    ['yyyy-MM-dd HH:mm:ss.SSS', at(2024, 5, 7, 9, 5, 3, 42), '2024-05-07 09:05:03.042'],
    ['EEE, dd MMM yy', at(2024, 12, 1), 'Sun, 01 Dec 24'],
    ['dd-MMM-yy', at(2005, 1, 9), '09-Jan-05'],
    ['d/M/yyyy', at(2024, 5, 7), '7/5/2024'],
    ['EEEE, MMMM d', at(2024, 5, 7), 'Tuesday, May 7'],
    ['yyyy', at(812, 1, 1), '0812'],
    ['at HH:mm', at(2024, 1, 1, 23, 59), 'at 23:59'],
  ])('%j formats %s as %j', (pattern, date, text) => {
    expect(new DateFormat(pattern).format(date)).toBe(text);
  });

  it('refuses an invalid date', () => {
    expect(() => new DateFormat('yyyy').format(new Date(NaN))).toThrow(FormatException);
  });
});

// Fields the pattern lacks keep their defaults, hence 1970. The weekday is read but not checked
// against the date: 7 May 1970 was a Thursday, yet "Tue" is accepted. A fraction is scaled by its
// digit count, so ".5" is 5 * 100 = 500 ms. In yyyyMMdd each number stops at its own width because
// another number follows directly.
describe('DateFormat.parse', () => {
  // expected: year, month, day, hour, minute, millisecond
  it.each([
    ['yyyy-MM-dd', '2024-05-07', [2024, 5, 7, 0, 0, 0]],
    ['yyyy-MM-dd', '2024-5-7', [2024, 5, 7, 0, 0, 0]],
    ['yyyy-MM-dd', '2024-05-07T10:30:00Z', [2024, 5, 7, 0, 0, 0]],
    ['yyyy-MM-dd', '2023-02-29', [2023, 3, 1, 0, 0, 0]],
    ['yyyy-MM-dd', '2024-03-00', [2024, 2, 29, 0, 0, 0]],
    ['dd/MM/yyyy HH:mm:ss', '31/12/2024 24:00:00', [2025, 1, 1, 0, 0, 0]],
    ['yyyy-MM-dd HH:mm:ss.SSS', '2024-05-07 10:30:00.5', [2024, 5, 7, 10, 30, 500]],
    ['dd MMM yyyy', '07 may 2024', [2024, 5, 7, 0, 0, 0]],
    ['EEE, dd MMM', 'Tue, 07 May', [1970, 5, 7, 0, 0, 0]],
    ['yyyyMMdd', '20240507', [2024, 5, 7, 0, 0, 0]],
    ['yyyy-MM-dd', '0099-01-01', [99, 1, 1, 0, 0, 0]],
  ])('%j reads %j', (pattern, text, fields) => {
    const got = new DateFormat(pattern).parse(text);
    expect([got.getFullYear(), got.getMonth() + 1, got.getDate(), got.getHours(), got.getMinutes(), got.getMilliseconds()]).toEqual(fields);
  });

  // With the clock in 2024 the window ends at 2044: 44 gives 2044, while 45 would give 2045 and
  // drops back to 1945.
  it('reads a two-digit year into the century around now', () => {
    vi.useFakeTimers();
    try {
      vi.setSystemTime(at(2024, 6, 1));
      expect(new DateFormat('dd-MM-yy').parse('01-01-24').getFullYear()).toBe(2024);
      expect(new DateFormat('dd-MM-yy').parse('01-01-44').getFullYear()).toBe(2044);
      expect(new DateFormat('dd-MM-yy').parse('01-01-45').getFullYear()).toBe(1945);
    } finally {
      // Runs even when an assertion throws, so the fake clock does not leak into later tests.
      vi.useRealTimers();
    }
  });

  // "Tues" fails one step late: "Tue" matches as the name, then the comma meets "s". The last row
  // parses as numbers, but the year lies beyond what a Date can hold.
  it.each([
    ['yyyy-MM-dd', ''],
    ['yyyy-MM-dd', '2024/05/07'],
    ['yyyy-MM-dd', '2024-05'],
    ['yyyy-MM-dd', '-2024-05-07'],
    ['dd MMM yyyy', '07 Mai 2024'],
    ['EEE, dd MMM', 'Tues, 07 May'],
    ['yyyy-MM-dd', '999999999-01-01'],
  ])('%j refuses %j with a FormatException', (pattern, text) => {
    expect(() => new DateFormat(pattern).parse(text)).toThrow(FormatException);
  });

  it('names the text and the pattern in the error', () => {
    try {
      convertDate('07.05.2024', 'dd/MM/yyyy', 'yyyy-MM-dd');
      // If nothing was thrown above, this throws an error that is not a FormatException, so the
      // first check in the catch block fails.
      expect.unreachable();
    } catch (e) {
      expect(e).toBeInstanceOf(FormatException);
      expect(String(e)).toContain('FormatException');
      expect((e as FormatException).source).toBe('07.05.2024');
      expect((e as Error).message).toContain('dd/MM/yyyy');
    }
  });
});

describe('dateOrRaw', () => {
  const shown = (t: string) => convertDate(t, 'yyyy-MM-dd', 'dd/MM/yyyy');

  it('converts a readable date, keeps an empty or absent one empty and shows an unreadable one as it came', () => {
    expect(dateOrRaw('2024-03-05', shown)).toBe('05/03/2024');
    expect(dateOrRaw('', shown)).toBe('');
    expect(dateOrRaw(undefined, shown)).toBe('');
    // Here 5 is read as the year, then "." is found where "-" is expected, and the exception leads
    // back to the original text.
    expect(dateOrRaw('5.3.2024', shown)).toBe('5.3.2024');
  });

  it('names a date shown as received on the console only when given a note', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    dateOrRaw('5.3.2024', shown);
    expect(log).not.toHaveBeenCalled();
    dateOrRaw('5.3.2024', shown, 'Encashment date');
    expect(log).toHaveBeenCalledTimes(1);
    // The class name appears because the error is turned into text with String, which puts its
    // name first.
    expect(String(log.mock.calls[0][0])).toMatch(/^Encashment date shown as received: FormatException/);
    log.mockRestore();
  });
});
