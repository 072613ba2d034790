import { JsonReader } from '@core/data/JsonReader';
import { Failure } from '@core/domain/Failure';
import { TorpedoParseFailure } from '@torpedos/domain/failures/TorpedoFailures';

/** Runs one conversion; whatever goes wrong inside becomes TorpedoParseFailure. */
export function parsing<T>(convert: () => T): T {
  try {
    return convert();
  } catch (error) {
    if (error instanceof TorpedoParseFailure) throw error;
    throw new TorpedoParseFailure();
  }
}

export const torpedoParseFailure = (): Failure => new TorpedoParseFailure();

const DIGITS = /^[0-9]+$/;

/** A matrícula sent as a text of decimal digits, read as a safe integer ("0123" gives 123). */
export function digitsInt(reader: JsonReader, key: string): number {
  const text = reader.text(key);
  const value = Number(text);
  if (!DIGITS.test(text) || !Number.isSafeInteger(value)) throw new TorpedoParseFailure();
  return value;
}

/** A stored value the entity cannot do without. */
export function required<T>(value: T | undefined | null): T {
  if (value === undefined || value === null) throw new TorpedoParseFailure();
  return value;
}
