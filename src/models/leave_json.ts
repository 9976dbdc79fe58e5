// Strict readers for the leave replies: a value of another JSON kind than the field's fails
// the whole decoding, which the screens report as an exception.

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

export function writeEnvelope(e: Envelope): JsonMap {
  return {
    message: e.message ?? null,
    status: e.status ?? null,
    createdTime: e.createdTime ?? null,
    statusCode: e.statusCode ?? null,
  };
}
