/** A record built without a value its type requires. */
export class RecordFieldError extends Error {}

/** A record field as a converter may hand it over: possibly without a value. */
export type Unchecked<T> = { [K in keyof T]: T[K] | null | undefined };

export function requireText(name: string, value: unknown): string {
  if (typeof value !== 'string') throw new RecordFieldError(`${name} is not a text`);
  return value;
}

export function requireInt(name: string, value: unknown): number {
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new RecordFieldError(`${name} is not an integer`);
  return value;
}

export function requireBool(name: string, value: unknown): boolean {
  if (typeof value !== 'boolean') throw new RecordFieldError(`${name} is not a truth value`);
  return value;
}

export function requireList<T>(name: string, value: T[] | null | undefined): T[] {
  if (!Array.isArray(value)) throw new RecordFieldError(`${name} is not a list`);
  return value;
}

export function requireObject<T extends object>(name: string, value: T | null | undefined): T {
  if (typeof value !== 'object' || value === null) throw new RecordFieldError(`${name} holds no value`);
  return value;
}
