import { JsonObject, JsonReader, JsonTypeError, isJsonObject } from '@core/data/JsonReader';
import type { Failure } from '@core/domain/Failure';

/**
 * Runs a converter that owns a failure kind: anything raised inside, an inner
 * converter's failure included, becomes that failure, so the caller sees the
 * outermost converter's.
 */
export function converting<T>(failure: () => Failure, convert: () => T): T {
  try {
    return convert();
  } catch {
    throw failure();
  }
}

/** A JSON list whose every item is an object (an answer list, a list of classes). */
export function objectItems(value: unknown, what: string): JsonObject[] {
  if (!Array.isArray(value)) throw new JsonTypeError(`${what} is not a list`);
  return value.map((item) => {
    if (!isJsonObject(item)) throw new JsonTypeError(`an item of ${what} is not an object`);
    return item;
  });
}

/** A required list of texts, such as a class's time codes. */
export function textList(reader: JsonReader, key: string): string[] {
  return reader.list(key).map((item) => {
    if (typeof item !== 'string') throw new JsonTypeError(`"${key}" is not a list of texts`);
    return item;
  });
}
