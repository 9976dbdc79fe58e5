/*
 * Pins the results of the StatusMessage helpers for dates, files and text with tables of input and
 * expected output. The date converters are called detached from StatusMessage, so they must not
 * depend on `this`. Helpers that need files, the app version or the clock get them through
 * replaceable slots, a passed-in date or fake timers.
 */
import { createMemoryAppInfo, appInfoSlot } from '../platform/app_info';
import { createMemoryFiles, filesSlot } from '../platform/files';
import { FormatException } from './date_format';
import { StatusMessage as S } from './shared_helper';

type Converter = (text: string) => string;

describe('date converters', () => {
  // Out-of-range parts roll over instead of failing: February 2024 has 29 days, so 2024-02-30 is
  // one day past it and gives 01 Mar; month 13 of 2023 becomes January 2024; second 60 after 23:59
  // lands on 08-May-24.
  it.each<[string, Converter, string, string]>([
    ['getDate_dd_MMM', S.getDate_dd_MMM, '2024-05-07', '07 May'],
    ['changeDateFormat_dd_mm_yyyy', S.changeDateFormat_dd_mm_yyyy, '2024-5-7', '2024-05-07'],
    ['getDate_dd_MMM_yyyy', S.getDate_dd_MMM_yyyy, '2024-05-07', '07 May 2024'],
    ['getDate_dd_MMM_yyyy', S.getDate_dd_MMM_yyyy, '2024-05-07 10:30:00', '07 May 2024'],
    ['getDate_dd_MMM_yyyy', S.getDate_dd_MMM_yyyy, '2024-02-30', '01 Mar 2024'],
    ['getDate_dd_MMM_yyyy', S.getDate_dd_MMM_yyyy, '2023-13-01', '01 Jan 2024'],
    ['getDate_dd_MM_yyyy_ChangeFormat', S.getDate_dd_MM_yyyy_ChangeFormat, '2024-12-31', '31-12-2024'],
    ['getDate_dd_MM_yyyy', S.getDate_dd_MM_yyyy, '2024-05-07', '07/05/2024'],
    ['getDate_dd_MM_yyyy', S.getDate_dd_MM_yyyy, '', ''],
    ['getDate_yyyy_mm_dd', S.getDate_yyyy_mm_dd, '07-05-2024', '2024-05-07'],
    ['getDate_day_dd_MMM', S.getDate_day_dd_MMM, '07/05/2024', 'Tue, 07 May'],
    ['getDate_dd_MMMFrom_dd_mm_yyyy', S.getDate_dd_MMMFrom_dd_mm_yyyy, '7/5/2024', '07 May'],
    ['getDate_yyyy_mm_ddV2', S.getDate_yyyy_mm_ddV2, '07/05/2024', '2024-05-07'],
    ['getDate_dd_MMM_yyyyV2', S.getDate_dd_MMM_yyyyV2, '07 May 2024', '2024-05-07'],
    ['getDate_dd_MMM_yyyyV3', S.getDate_dd_MMM_yyyyV3, '07 Sep 2024', '07-09-2024'],
    ['getDate_dd_MMM_yy', S.getDate_dd_MMM_yy, '07 May,2024', '07-May-24'],
    ['formatDate_dd_MMM_yy', S.formatDate_dd_MMM_yy, '2024-05-07 18:00:00', '07-May-24'],
    ['formatDate_dd_MMM_yy', S.formatDate_dd_MMM_yy, '', ''],
    ['formatDate_dd_MMM_yy', S.formatDate_dd_MMM_yy, '2024-05-07 23:59:60', '08-May-24'],
    ['formatDate_dd_MMM_yy_removeTime', S.formatDate_dd_MMM_yy_removeTime, '07/05/2024 18:00:00', '07/05/2024'],
  ])('%s(%j) gives %j', (_name, convert, input, result) => {
    expect(convert(input)).toBe(result);
  });

  // getDate_dd_MM_yyyy and formatDate_dd_MMM_yy are left out because they give an empty text back
  // for an empty input; a caller of the others has to check for a blank date first or catch the
  // exception.
  it.each<[string, Converter]>([
    ['getDate_dd_MMM', S.getDate_dd_MMM],
    ['changeDateFormat_dd_mm_yyyy', S.changeDateFormat_dd_mm_yyyy],
    ['getDate_dd_MMM_yyyy', S.getDate_dd_MMM_yyyy],
    ['getDate_dd_MM_yyyy_ChangeFormat', S.getDate_dd_MM_yyyy_ChangeFormat],
    ['getDate_yyyy_mm_dd', S.getDate_yyyy_mm_dd],
    ['getDate_day_dd_MMM', S.getDate_day_dd_MMM],
    ['getDate_dd_MMMFrom_dd_mm_yyyy', S.getDate_dd_MMMFrom_dd_mm_yyyy],
    ['getDate_yyyy_mm_ddV2', S.getDate_yyyy_mm_ddV2],
    ['getDate_dd_MMM_yyyyV2', S.getDate_dd_MMM_yyyyV2],
    ['getDate_dd_MMM_yyyyV3', S.getDate_dd_MMM_yyyyV3],
    ['getDate_dd_MMM_yy', S.getDate_dd_MMM_yy],
    ['formatDate_dd_MMM_yy_removeTime', S.formatDate_dd_MMM_yy_removeTime],
  ])('%s throws a format error for the empty text', (_name, convert) => {
    expect(() => convert('')).toThrow(FormatException);
  });

  // The shape of the text is strict even though the numbers may roll over: 2024-02-30 converts,
  // but 2024-05- has no day part and September is not a three-letter month.
  it.each<[string, Converter, string]>([
    ['a date in the wrong notation', S.getDate_dd_MMM_yyyy, '07/05/2024'],
    ['a missing day', S.getDate_dd_MMM_yyyy, '2024-05-'],
    ['a date without the time the pattern asks for', S.formatDate_dd_MMM_yy, '2024-05-07'],
    ['a month name that is not an abbreviation', S.getDate_dd_MMM_yyyyV2, '07 September 2024'],
  ])('%s is a format error, never a partial result', (_label, convert, input) => {
    expect(() => convert(input)).toThrow(FormatException);
  });
});

describe('month and quarter helpers', () => {
  // Short and full names are looked up separately and case-sensitively: Sept and jan match
  // neither, and May matches both because its two names are the same. The number follows the short
  // name, so September yields 09 but number 0.
  it.each([
    ['Jan', '01', '', 1],
    ['Dec', '12', '', 12],
    ['jan', '', '', 0],
    ['Sept', '', '', 0],
    ['May', '05', '05', 5],
    ['September', '', '09', 0],
    ['', '', '', 0],
  ])('%j gives %j, full-name %j, number %j', (text, short, full, number) => {
    expect(S.getMonthNumberString(text)).toBe(short);
    expect(S.getMonthNumberForFullMonthName(text)).toBe(full);
    expect(S.getMonthNumber(text)).toBe(number);
  });

  // The match is on exact text, so 01 is refused, and constructor checks that a name plain objects
  // inherit is not taken for a quarter.
  it.each([
    ['1', '1st quarter'],
    ['2', '2nd quarter'],
    ['3', '3rd quarter'],
    ['4', '4th quarter'],
    ['5', 'Invalid quarter'],
    ['01', 'Invalid quarter'],
    ['constructor', 'Invalid quarter'],
  ])('quarter %j is %j', (q, text) => {
    expect(S.getQuarter(q)).toBe(text);
  });
});

describe('getDaysBetween', () => {
  // Both end dates count and the time of day does not: 1 March 23:00 to 3 March 01:00 is 26 hours
  // but touches days 1, 2 and 3. A second date two days earlier gives -2 + 1 = -1.
  it.each([
    ['1 March 23:00 to 3 March 01:00', new Date(2024, 2, 1, 23), new Date(2024, 2, 3, 1), 3],
    ['the same day', new Date(2024, 2, 1, 8), new Date(2024, 2, 1, 20), 1],
    ['a second date two days before', new Date(2024, 2, 3), new Date(2024, 2, 1), -1],
    ['a leap February', new Date(2024, 1, 28), new Date(2024, 2, 1), 3],
  ])('%s counts %i', (_label, from, to, days) => {
    expect(S.getDaysBetween(from, to)).toBe(days);
  });

  it('counts whole days across a daylight-saving change', () => {
    const tz = process.env.TZ;
    process.env.TZ = 'Europe/Berlin';
    try {
      // clocks go forward on 31 March 2024 in Berlin: the span is 47 hours long
      expect(new Date(2024, 3, 1).getTime() - new Date(2024, 2, 30).getTime()).toBe(47 * 3_600_000);
      // Cutting 47 / 24 down to 1 and adding 1 would give 2, so the expected 3 needs calendar
      // days. The October span below is 49 hours long and must give 3 as well.
      expect(S.getDaysBetween(new Date(2024, 2, 30), new Date(2024, 3, 1))).toBe(3);
      expect(S.getDaysBetween(new Date(2024, 9, 26), new Date(2024, 9, 28))).toBe(3);
    } finally {
      process.env.TZ = tz;
    }
  });
});

describe('file helpers', () => {
  afterEach(() => filesSlot.reset());

  // Units step by 1024 and show one decimal, except for a plain 0 B. The unit is chosen before
  // rounding: 1,048,575 bytes is one short of a megabyte, so it stays in KB and 1023.999 rounds to
  // 1024.0.
  it.each([
    [0, '0 B'],
    [1, '1.0 B'],
    [1023, '1023.0 B'],
    [1024, '1.0 KB'],
    [1536, '1.5 KB'],
    [1_048_575, '1024.0 KB'],
    [5_242_880, '5.0 MB'],
  ])('a file of %i bytes is %j', async (bytes, text) => {
    const store = createMemoryFiles();
    filesSlot.set(store);
    const path = store.joinPath(await store.documentsPath(), 'a.pdf');
    await store.writeBytes(path, new Uint8Array(bytes));
    await expect(S.getFileSize(path)).resolves.toBe(text);
  });

  it('a missing file is an error for the caller', async () => {
    const store = createMemoryFiles();
    filesSlot.set(store);
    await expect(S.getFileSize(store.joinPath(await store.documentsPath(), 'none.pdf'))).rejects.toThrow();
  });

  // The stem ends at the first dot and the millisecond follows without padding.
  // getFileNameWithFormat takes the ending after the last dot, and a name with no dot serves as
  // its own ending, hence scan7.scan; getFileName ends in .pdf even for a .txt name.
  it.each([
    ['getFileNameWithFormat', 'scan.final.pdf', 250, 'scan250.pdf'],
    ['getFileNameWithFormat', 'scan', 7, 'scan7.scan'],
    ['getFileName', 'Form16.pdf', 42, 'Form1642.pdf'],
    ['getFileName', 'report.v2.txt', 0, 'report0.pdf'],
  ] as const)('%s(%j) at millisecond %i is %j', (helper, name, ms, result) => {
    const now = new Date(2024, 4, 7, 10, 30, 15, ms);
    expect(S[helper](name, now)).toBe(result);
  });

  it('reads the millisecond from the clock when none is given', () => {
    vi.useFakeTimers();
    try {
      vi.setSystemTime(new Date(2024, 4, 7, 10, 30, 15, 999));
      expect(S.getFileName('a.pdf')).toBe('a999.pdf');
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('text helpers', () => {
  // A number with a dot splits the text and the pieces are numbered afresh from 1, so the 100. in
  // a sentence is dropped like a list number. An empty piece between two markers keeps its place
  // as item 2.
  it.each([
    ['1. Bill missing 2. Wrong date', '1. Bill missing\n\n2. Wrong date'],
    ['amount 100. Then signed', '1. amount\n\n2. Then signed'],
    ['Signature missing', '1. Signature missing'],
    ['1. Late 2.   3. Wrong', '1. Late\n\n2. \n\n3. Wrong'],
    ['', ''],
  ])('formatBackReason(%j)', (text, result) => {
    expect(S.formatBackReason(text)).toBe(result);
  });

  it.each([
    ['pENDING', 'Pending'],
    ['', ''],
    ['a', 'A'],
  ])('capitalizeFirstLetter(%j) is %j', (text, result) => {
    expect(S.capitalizeFirstLetter(text)).toBe(result);
  });

  it.each([
    [{ hour: 9, minute: 5 }, '09:05'],
    [{ hour: 23, minute: 59 }, '23:59'],
    [{ hour: 0, minute: 0 }, '00:00'],
  ])('to24hours_format(%o) is %j', (time, text) => {
    expect(S.to24hours_format(time)).toBe(text);
  });

  it('the current year and the installed version come from the clock and the package', async () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2031, 0, 1, 0, 0, 1));
    expect(S.getCurrentYear()).toBe(2031);
    vi.useRealTimers();

    appInfoSlot.set(createMemoryAppInfo('2.4.1'));
    await expect(S.getApplicationDetails()).resolves.toBe('2.4.1');
    appInfoSlot.reset();
  });
});
