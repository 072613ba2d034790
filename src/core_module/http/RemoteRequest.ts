import type { ConnectivityChecker } from '../connectivity/ConnectivityChecker';
import { httpFailureOf, HttpFailureTable } from './HttpFailures';
import { probedHttpFailureOf } from './ProbedHttpFailures';

/** A call's failures that depend on whether the device is online (see `probedHttpFailureOf`). */
export interface ProbedFailureTables {
  connectivity: () => ConnectivityChecker;
  tableFor: (online: boolean) => HttpFailureTable;
  /** Asks about the link for an answer of the wrong shape too (a call that reads nothing of its answer). */
  probeFormat?: boolean;
}

/** How one call's errors become the feature's failures. */
export type RequestFailures = HttpFailureTable | ProbedFailureTables;

/**
 * Runs one request, the reading of its answer included, and raises the
 * failure `failures` gives for its error; a Failure raised while reading, or
 * anything else that is no HTTP client error, passes unchanged. Nothing is
 * re-sent here: the client's interceptor decides that.
 */
export async function sendRequest<T>(failures: RequestFailures, send: () => Promise<T>): Promise<T> {
  try {
    return await send();
  } catch (error) {
    throw 'tableFor' in failures
      ? await probedHttpFailureOf(error, failures.connectivity, failures.tableFor, failures.probeFormat)
      : httpFailureOf(error, failures);
  }
}
