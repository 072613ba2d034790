import { Failure } from '@core/domain/Failure';
import { Outcome } from '@core/domain/Outcome';

/**
 * The failure of an outcome, or the failure a call rejects with; a value, or
 * a rejection that is not a `Failure`, fails the test with what came instead.
 */
export function failureOf<T>(outcome: Outcome<T>): Failure;
export function failureOf(call: Promise<unknown>): Promise<Failure>;
export function failureOf<T>(from: Outcome<T> | Promise<unknown>): Failure | Promise<Failure> {
  if (from instanceof Outcome) {
    return from.fold(
      (failure) => failure,
      (value) => {
        throw new Error(`expected a failure, got ${describe(value)}`);
      },
    );
  }
  return from.then(
    (value) => {
      throw new Error(`expected a failure, got ${describe(value)}`);
    },
    (error: unknown) => {
      if (error instanceof Failure) return error;
      throw error;
    },
  );
}

/** The value of an outcome; a failure fails the test with its kind and message. */
export function valueOf<T>(outcome: Outcome<T>): T {
  return outcome.fold(
    (failure) => {
      throw new Error(`expected a value, got ${failure.constructor.name}: ${failure.message}`);
    },
    (value) => value,
  );
}

function describe(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}
