// Writing the encashment records back: the real-typed fields keep a fractional part ("12.0").
import { optionalReal } from '../base/json_writer';
import { optReal, writeFields, type FieldReader, type FieldsOf } from './json_fields';

/** Every field of the table in table order, absent ones as null, the optReal ones marked as reals. */
export function writeRealFields<T extends Record<string, FieldReader>>(values: FieldsOf<T>, readers: T): Record<keyof T, unknown> {
  const out: Record<string, unknown> = writeFields(values, readers);
  for (const [key, read] of Object.entries(readers)) {
    if (read === optReal) out[key] = optionalReal(out[key] as number | null);
  }
  return out as Record<keyof T, unknown>;
}
