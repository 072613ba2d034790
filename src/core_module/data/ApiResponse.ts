import { Failure } from '../domain/Failure';
import { JsonObject, JsonReader, isJsonObject } from './JsonReader';

/** The decoded answer envelope {data, message, success, cause}. */
export interface ApiResponse<T> {
  success: boolean | null;
  data: T[];
}

export type ItemReader<T> = (json: JsonObject) => T;

export type EnvelopeForm = 'full' | 'dataOnly' | 'messageAndSuccess';

/**
 * Reads an envelope with a feature's item reader. Any type mismatch, an element
 * that is not an object, a body that is not an object, or a failure raised by
 * the item reader becomes the feature's ParseFailure; one bad element fails the
 * whole answer.
 */
export function readEnvelope<T>(
  body: unknown,
  itemReader: ItemReader<T>,
  parseFailure: () => Failure,
  form: EnvelopeForm = 'full',
): ApiResponse<T> {
  try {
    if (!isJsonObject(body)) throw new Error('answer is not an object');
    const reader = new JsonReader(body);
    const data: T[] = [];
    if (form !== 'messageAndSuccess') {
      for (const element of reader.optionalList('data') ?? []) {
        if (!isJsonObject(element)) throw new Error('element is not an object');
        data.push(itemReader(element));
      }
    }
    if (form === 'dataOnly') return { success: true, data };
    reader.optionalText('message');
    const success = reader.optionalBool('success');
    if (form === 'full') reader.optionalText('cause');
    return { success, data };
  } catch {
    throw parseFailure();
  }
}

export function emptyResponse<T>(success: boolean | null = null): ApiResponse<T> {
  return { success, data: [] };
}
