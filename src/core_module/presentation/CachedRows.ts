import { Failure, RemoteFailure } from '../domain/Failure';

/** The stored rows a remote failure carries; every other failure carries none. */
export function cachedRows<T>(failure: Failure): T[] {
  return failure instanceof RemoteFailure ? (failure.cachedData as T[]) : [];
}
