// Strict readers for reply models: a value of another JSON kind than the field's fails the
// whole decoding, which the screens report as an exception. JSON null reads as absent.

export type JsonMap = Record<string, unknown>;

export function asMap(value: unknown, what: string): JsonMap {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new TypeError(`${what} is not a JSON object`);
  }
  return value as JsonMap;
}

export function optText(map: JsonMap, key: string): string | undefined {
  const v = map[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new TypeError(`"${key}" is not a text`);
  return v;
}

/** A text that must be there: missing, null or another kind fails. */
export function reqText(map: JsonMap, key: string): string {
  const v = map[key];
  if (v === undefined || v === null) throw new TypeError(`"${key}" is missing`);
  if (typeof v !== 'string') throw new TypeError(`"${key}" is not a text`);
  return v;
}

/** A text that reads as "" when missing or null; present, it must be text. */
export function blankText(map: JsonMap, key: string): string {
  return optText(map, key) ?? '';
}

export function optBool(map: JsonMap, key: string): boolean | undefined {
  const v = map[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'boolean') throw new TypeError(`"${key}" is not a boolean`);
  return v;
}

export function optInt(map: JsonMap, key: string): number | undefined {
  const v = map[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new TypeError(`"${key}" is not an integer`);
  return v;
}

/** Any JSON number, with or without a fractional part. */
export function optReal(map: JsonMap, key: string): number | undefined {
  const v = map[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'number') throw new TypeError(`"${key}" is not a number`);
  return v;
}

/** A list only when the key holds a non-null value, which must be an array. */
export function optList<T>(map: JsonMap, key: string, element: (json: unknown) => T): T[] | undefined {
  const v = map[key];
  if (v === undefined || v === null) return undefined;
  if (!Array.isArray(v)) throw new TypeError(`"${key}" is not a list`);
  return v.map(element);
}

/** The envelope fields every reply shares; "exception" is checked for its kind and dropped. */
export interface Envelope {
  message?: string;
  status?: boolean;
  createdTime?: string;
  statusCode?: number;
}

export function readEnvelope(map: JsonMap): Envelope {
  optText(map, 'exception');
  return {
    message: optText(map, 'message'),
    status: optBool(map, 'status'),
    createdTime: optText(map, 'createdTime'),
    statusCode: optInt(map, 'statusCode'),
  };
}

/**
 * The outcome of a reply as a screen tests it before it reads the payload: the status code only
 * when it is a JSON integer (the text "200" is no success), and the message, which must be text.
 */
export function readOutcome(map: JsonMap): Envelope {
  const code = map.statusCode;
  return { statusCode: typeof code === 'number' && Number.isInteger(code) ? code : undefined, message: optText(map, 'message') };
}

export function writeEnvelope(e: Envelope): JsonMap {
  return {
    message: e.message ?? null,
    status: e.status ?? null,
    createdTime: e.createdTime ?? null,
    statusCode: e.statusCode ?? null,
  };
}

/** Drops the members whose value is undefined. */
export function defined(map: Record<string, unknown>): JsonMap {
  return Object.fromEntries(Object.entries(map).filter(([, v]) => v !== undefined));
}

/** The text members of `keys` that the map holds. */
export function readTexts<K extends string>(map: JsonMap, keys: readonly K[]): Partial<Record<K, string>> {
  const values: Partial<Record<K, string>> = {};
  for (const key of keys) {
    const v = optText(map, key);
    if (v !== undefined) values[key] = v;
  }
  return values;
}

/** Every key in order, an absent value written as null. */
export function writeAll<K extends string, V>(values: Partial<Record<K, V>>, keys: readonly K[]): Record<K, V | null> {
  const out = {} as Record<K, V | null>;
  for (const key of keys) out[key] = values[key] ?? null;
  return out;
}

/**
 * A base for a record of text fields kept in `values`: each field reads through a getter of
 * its own name that answers its default ("" unless `defaults` names another) when absent, and
 * toJson writes every key, an absent one as null.
 */
export function textRecord<K extends string>(keys: readonly K[], defaults: Partial<Record<K, string>> = {}) {
  class TextRecord {
    /** The stored values; an absent one is undefined and is written back as null. */
    readonly values: Partial<Record<K, string>>;

    constructor(values: Partial<Record<K, string>> = {}) {
      this.values = { ...values };
    }

    toJson(): Record<K, unknown> {
      return writeAll(this.values, keys);
    }
  }
  for (const key of keys) {
    const fallback = defaults[key] ?? '';
    Object.defineProperty(TextRecord.prototype, key, {
      configurable: true,
      get(this: TextRecord) {
        return this.values[key] ?? fallback;
      },
    });
  }
  return TextRecord as new (values?: Partial<Record<K, string>>) => TextRecord & { readonly [P in K]: string };
}

/** The same text under every key: the stand-in records of a failed request. */
export function sameText<K extends string>(keys: readonly K[], text: string): Record<K, string> {
  const out = {} as Record<K, string>;
  for (const key of keys) out[key] = text;
  return out;
}

/** A field reader of this file: the value under the key, or undefined when absent. */
export type FieldReader = (map: JsonMap, key: string) => unknown;

/** The fields a table of readers yields, each of the kind its reader answers. */
export type FieldsOf<T extends Record<string, FieldReader>> = { [K in keyof T]?: Exclude<ReturnType<T[K]>, undefined> };

/** Reads every field of the table, in table order; the first of the wrong kind fails. */
export function readFields<T extends Record<string, FieldReader>>(map: JsonMap, readers: T): FieldsOf<T> {
  const table = readerEntries(readers);
  const fields: Record<string, unknown> = {};
  for (let i = 0; i < table.length; i++) {
    const [key, read] = table[i];
    fields[key] = read(map, key);
  }
  return fields as FieldsOf<T>;
}

// A list reply reads thousands of records through one table: its entries are listed once.
const entriesOfTable = new WeakMap<object, readonly [string, FieldReader][]>();

function readerEntries(readers: Record<string, FieldReader>): readonly [string, FieldReader][] {
  let entries = entriesOfTable.get(readers);
  if (!entries) {
    entries = Object.entries(readers);
    entriesOfTable.set(readers, entries);
  }
  return entries;
}

/**
 * Reads every field of the table in table order (each must pass its reader, also the ones not
 * kept) and keeps only the `kept` ones.
 */
export function readKept<T extends Record<string, FieldReader>, K extends keyof T & string>(
  map: JsonMap,
  readers: T,
  kept: readonly K[],
): Partial<Pick<FieldsOf<T>, K>> {
  const all = readFields(map, readers);
  const out: Partial<Pick<FieldsOf<T>, K>> = {};
  for (const key of kept) out[key] = all[key];
  return out;
}

/** Every field of the table, in table order; an absent value is written as null. */
export function writeFields<T extends Record<string, FieldReader>>(values: FieldsOf<T>, readers: T): Record<keyof T, unknown> {
  return writeAll(values as Partial<Record<string, unknown>>, Object.keys(readers)) as Record<keyof T, unknown>;
}

/** A base whose instances carry the given fields, copied from the constructor's argument. */
export function fieldRecord<F extends object>() {
  return class {
    constructor(fields: F = {} as F) {
      Object.assign(this, fields);
    }
  } as new (fields?: F) => F;
}

/** A reply that carries no records of its own: only the outcome is read. */
export class EnvelopeReply implements Envelope {
  message?: string;
  status?: boolean;
  createdTime?: string;
  statusCode?: number;

  constructor(init: Envelope = {}) {
    this.message = init.message;
    this.status = init.status;
    this.createdTime = init.createdTime;
    this.statusCode = init.statusCode;
  }

  toJson(): JsonMap {
    return writeEnvelope(this);
  }
}

export interface ListReplyInit<R> extends Envelope {
  dataList?: R[];
}

/** A reply whose records stand under `dataList`, parsed only when the key holds a value. */
export class ListReply<R extends { toJson(): unknown }> extends EnvelopeReply {
  dataList?: R[];

  constructor(init: ListReplyInit<R> = {}) {
    super(init);
    this.dataList = init.dataList;
  }

  toJson(): JsonMap {
    const out = super.toJson();
    if (this.dataList !== undefined) out.dataList = this.dataList.map((r) => r.toJson());
    return out;
  }
}

export function readListReply<R>(json: unknown, record: (json: unknown) => R): ListReplyInit<R> {
  const map = asMap(json, 'reply');
  return { ...readEnvelope(map), dataList: optList(map, 'dataList', record) };
}

/** The envelope with its payload as it came, for replies whose elements are read one by one. */
export interface RawReply extends Envelope {
  /** The decoded reply object. */
  json: JsonMap;
  /** The `dataList` member as sent (maybe missing, or no list). */
  dataList: unknown;
}

export function readRawReply(json: unknown): RawReply {
  const map = asMap(json, 'reply');
  return { ...readEnvelope(map), json: map, dataList: map.dataList };
}
