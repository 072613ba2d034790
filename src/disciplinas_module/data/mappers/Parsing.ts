import { JsonTypeError } from '@core/data/JsonReader';
import { AcademicoParseFailure } from '@disciplinas/domain/failures/AcademicoFailures';

/** Runs one conversion; a value of the wrong type or a missing one becomes AcademicoParseFailure. */
export function parsing<T>(convert: () => T): T {
  try {
    return convert();
  } catch (error) {
    if (error instanceof JsonTypeError) throw new AcademicoParseFailure();
    throw error;
  }
}

/** A stored value the record cannot do without. */
export function required<T>(value: T | undefined | null): T {
  if (value === undefined || value === null) throw new AcademicoParseFailure();
  return value;
}
