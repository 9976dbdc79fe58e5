// Date patterns as the server and the screens write them. Letters: yyyy, yy, MM, MMM, dd, EEE,
// HH, mm, ss, SSS (runs of other lengths where they make sense); every other character stands
// for itself. Names are en-US. Dates are local calendar dates.
//
// Parsing is lenient: fields are read in order and whatever follows the last one is ignored, a
// number may have fewer digits than the pattern shows, and out-of-range numbers roll over into
// the next unit (30 February is 1 or 2 March). A literal that does not match, a missing number
// or an empty text is a FormatException.

import { logger } from '../base/logger';

export class FormatException extends Error {
  constructor(
    message: string,
    readonly source?: string,
  ) {
    super(message);
    this.name = 'FormatException';
  }
}

export const MONTH_ABBREVIATIONS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const;
export const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;
const WEEKDAY_ABBREVIATIONS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;
const WEEKDAY_NAMES = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'] as const;

const FIELD_LETTERS = new Set(['y', 'M', 'd', 'E', 'H', 'm', 's', 'S']);

type Field = { kind: 'field'; letter: string; width: number } | { kind: 'literal'; text: string };

function tokenize(pattern: string): Field[] {
  const out: Field[] = [];
  let i = 0;
  while (i < pattern.length) {
    const c = pattern[i];
    let j = i + 1;
    if (FIELD_LETTERS.has(c)) {
      while (j < pattern.length && pattern[j] === c) j++;
      out.push({ kind: 'field', letter: c, width: j - i });
    } else {
      out.push({ kind: 'literal', text: c });
    }
    i = j;
  }
  return out;
}

function isNumeric(field: Field | undefined): boolean {
  if (!field || field.kind !== 'field') return false;
  if (field.letter === 'E') return false;
  return !(field.letter === 'M' && field.width >= 3);
}

function pad(n: number, width: number): string {
  const text = String(Math.abs(n)).padStart(width, '0');
  return n < 0 ? '-' + text : text;
}

interface Parsed {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
}

/** A compiled date pattern that formats and leniently parses. */
export class DateFormat {
  private readonly fields: Field[];

  constructor(readonly pattern: string) {
    this.fields = tokenize(pattern);
  }

  format(date: Date): string {
    if (Number.isNaN(date.getTime())) throw new FormatException('Invalid date', String(date));
    return this.fields
      .map((f) => {
        if (f.kind === 'literal') return f.text;
        switch (f.letter) {
          case 'y':
            return f.width === 2 ? pad(date.getFullYear() % 100, 2) : pad(date.getFullYear(), f.width);
          case 'M':
            if (f.width >= 4) return MONTH_NAMES[date.getMonth()];
            if (f.width === 3) return MONTH_ABBREVIATIONS[date.getMonth()];
            return pad(date.getMonth() + 1, f.width);
          case 'd':
            return pad(date.getDate(), f.width);
          case 'E':
            return f.width >= 4 ? WEEKDAY_NAMES[date.getDay()] : WEEKDAY_ABBREVIATIONS[date.getDay()];
          case 'H':
            return pad(date.getHours(), f.width);
          case 'm':
            return pad(date.getMinutes(), f.width);
          case 's':
            return pad(date.getSeconds(), f.width);
          default: // 'S': fraction of the second, as many digits as the run
            return pad(date.getMilliseconds(), 3).padEnd(f.width, '0').slice(0, f.width);
        }
      })
      .join('');
  }

  /** Reads a date in this pattern; throws FormatException when the text does not fit. */
  parse(text: string): Date {
    const fail = (why: string): never => {
      throw new FormatException(`${why} (pattern "${this.pattern}")`, text);
    };
    if (text === '') fail('Empty date text');
    const v: Parsed = { year: 1970, month: 1, day: 1, hour: 0, minute: 0, second: 0, millisecond: 0 };
    let at = 0;
    let twoDigitYear = false;

    const readNumber = (maxDigits: number): [number, number] => {
      let end = at;
      while (end < text.length && end - at < maxDigits && text[end] >= '0' && text[end] <= '9') end++;
      if (end === at) fail(`Missing number at ${at}`);
      const digits = end - at;
      const value = Number(text.slice(at, end));
      at = end;
      return [value, digits];
    };

    const readName = (names: readonly string[]): number => {
      const rest = text.slice(at).toLowerCase();
      const index = names.findIndex((name) => rest.startsWith(name.toLowerCase()));
      if (index >= 0) {
        at += names[index].length;
        return index;
      }
      return fail(`Unknown name at ${at}`);
    };

    this.fields.forEach((f, i) => {
      if (f.kind === 'literal') {
        if (text[at] !== f.text) fail(`Expected "${f.text}" at ${at}`);
        at++;
        return;
      }
      // a number directly followed by another number is read at its own width
      const maxDigits = isNumeric(this.fields[i + 1]) ? f.width : Infinity;
      switch (f.letter) {
        case 'y': {
          const [value, digits] = readNumber(maxDigits);
          v.year = value;
          twoDigitYear = f.width === 2 && digits <= 2;
          break;
        }
        case 'M':
          if (f.width >= 3) v.month = readName(f.width >= 4 ? MONTH_NAMES : MONTH_ABBREVIATIONS) + 1;
          else v.month = readNumber(maxDigits)[0];
          break;
        case 'd':
          v.day = readNumber(maxDigits)[0];
          break;
        case 'E':
          readName(f.width >= 4 ? WEEKDAY_NAMES : WEEKDAY_ABBREVIATIONS);
          break;
        case 'H':
          v.hour = readNumber(maxDigits)[0];
          break;
        case 'm':
          v.minute = readNumber(maxDigits)[0];
          break;
        case 's':
          v.second = readNumber(maxDigits)[0];
          break;
        default: {
          const [value, digits] = readNumber(maxDigits);
          v.millisecond = Math.trunc(value * 10 ** (3 - digits));
        }
      }
    });

    if (twoDigitYear) v.year = nearCentury(v.year, new Date().getFullYear());
    const date = new Date(2000, 0, 1, 0, 0, 0, 0);
    // setFullYear keeps years below 100 as they are and rolls months and days over
    date.setFullYear(v.year, v.month - 1, v.day);
    date.setHours(v.hour, v.minute, v.second, v.millisecond);
    if (Number.isNaN(date.getTime())) fail('Date out of range');
    return date;
  }
}

/** A two-digit year as the one within 80 years before and 20 after now. */
function nearCentury(yy: number, now: number): number {
  let year = Math.floor(now / 100) * 100 + yy;
  if (year > now + 20) year -= 100;
  else if (year <= now - 80) year += 100;
  return year;
}

const cache = new Map<string, DateFormat>();

export function dateFormat(pattern: string): DateFormat {
  let f = cache.get(pattern);
  if (!f) {
    f = new DateFormat(pattern);
    cache.set(pattern, f);
  }
  return f;
}

/** Parses with one pattern and writes with another. */
export function convertDate(text: string, from: string, to: string): string {
  return dateFormat(to).format(dateFormat(from).parse(text));
}

/**
 * A date text converted for display; one the conversion cannot read is shown as it came, so one
 * bad record never breaks a list. An absent or empty text stays empty. With `note`, a date shown
 * as received is named on the console.
 */
export function dateOrRaw(text: string | undefined, convert: (text: string) => string, note?: string): string {
  if (text === undefined || text === '') return '';
  try {
    return convert(text);
  } catch (error) {
    if (note !== undefined) logger.log(note + ' shown as received: ' + String(error));
    return text;
  }
}
