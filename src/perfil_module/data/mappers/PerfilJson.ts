import { JsonObject, JsonTypeError } from '@core/data/JsonReader';
import { PerfilParseFailure } from '@perfil/domain/failures/PerfilFailures';

/** Runs one conversion; a value of the wrong type or a missing one becomes PerfilParseFailure. */
export function parsingPerfil<T>(convert: () => T): T {
  try {
    return convert();
  } catch (error) {
    if (error instanceof JsonTypeError) throw new PerfilParseFailure();
    throw error;
  }
}

/**
 * The matrícula as text. A number must be a whole safe integer, written in
 * decimal digits: a larger one has already lost digits on the way.
 */
export function matriculaText(json: JsonObject): string {
  const value = json['matricula'];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isSafeInteger(value)) return String(value);
  throw new JsonTypeError('"matricula" is neither a text nor a whole number');
}

/** A stored value the profile cannot do without: an absent one fails the reading. */
export function required<T>(value: T | undefined | null): T {
  if (value === undefined || value === null) throw new PerfilParseFailure();
  return value;
}
