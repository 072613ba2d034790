import { Failure, isFailure } from './Failure';

/** Either a Failure or a value; the result of every repository and use case. */
export class Outcome<T> {
  private constructor(
    private readonly failureSide: Failure | undefined,
    private readonly valueSide: T | undefined,
  ) {}

  static failure<T = never>(failure: Failure): Outcome<T> {
    return new Outcome<T>(failure, undefined);
  }

  static value<T>(value: T): Outcome<T> {
    return new Outcome<T>(undefined, value);
  }

  fold<R>(onFailure: (failure: Failure) => R, onValue: (value: T) => R): R {
    return this.failureSide !== undefined ? onFailure(this.failureSide) : onValue(this.valueSide as T);
  }

  get isFailure(): boolean {
    return this.failureSide !== undefined;
  }
}

/**
 * The repository convention: a value becomes the value side, a thrown Failure
 * the failure side, unchanged; anything else passes on.
 */
export async function outcomeOf<T>(operation: () => Promise<T>): Promise<Outcome<T>> {
  try {
    return Outcome.value(await operation());
  } catch (error) {
    if (isFailure(error)) return Outcome.failure<T>(error);
    throw error;
  }
}
