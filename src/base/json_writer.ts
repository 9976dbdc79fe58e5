// JSON text like JSON.stringify, except that a number marked as a real is written with a
// fractional part ("12.0"), as the server's real-typed fields expect. Integers stay integers.

import { formatReal } from './number_format';

/** A number that is a real in the reply model, even when it has no fraction. */
export class Real {
  constructor(readonly value: number) {}
}

export function real(value: number): Real {
  return new Real(value);
}

/** Marks a number as a real; keeps an absent value absent. */
export function optionalReal(value: number | null | undefined): Real | null | undefined {
  return value === null || value === undefined ? value : new Real(value);
}

function write(value: unknown, inArray: boolean): string | undefined {
  if (value instanceof Real) return Number.isFinite(value.value) ? formatReal(value.value) : 'null';
  if (value !== null && typeof value === 'object' && typeof (value as { toJSON?: unknown }).toJSON === 'function') {
    value = (value as { toJSON: () => unknown }).toJSON();
  }
  if (value === null) return 'null';
  switch (typeof value) {
    case 'string':
    case 'boolean':
    case 'number':
      return JSON.stringify(value);
    case 'bigint':
      return value.toString();
    case 'undefined':
    case 'function':
    case 'symbol':
      // left out of objects, null in arrays, as JSON.stringify does
      return inArray ? 'null' : undefined;
  }
  if (Array.isArray(value)) return '[' + value.map((item) => write(item, true)).join(',') + ']';
  const members: string[] = [];
  for (const [key, item] of Object.entries(value as Record<string, unknown>)) {
    const text = write(item, false);
    if (text !== undefined) members.push(JSON.stringify(key) + ':' + text);
  }
  return '{' + members.join(',') + '}';
}

/** The JSON text of a value, with `Real` numbers written "12.0"-style. */
export function writeJson(value: unknown): string {
  return write(value, false) ?? 'null';
}
