import { JsonTypeError } from '@core/data/JsonReader';
import { GrupoParseFailure } from '@grupos/domain/failures/GrupoFailures';

/** Runs one conversion; a value of another JSON type or a missing one becomes GrupoParseFailure. */
export function grupoParsing<T>(convert: () => T): T {
  try {
    return convert();
  } catch (error) {
    if (error instanceof JsonTypeError) throw new GrupoParseFailure();
    throw error;
  }
}

/** Runs one conversion of a stored row or into one; any error in it becomes GrupoParseFailure. */
export function storedConversion<T>(convert: () => T): T {
  try {
    return convert();
  } catch {
    throw new GrupoParseFailure();
  }
}
