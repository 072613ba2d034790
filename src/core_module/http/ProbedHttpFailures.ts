import type { ConnectivityChecker } from '../connectivity/ConnectivityChecker';
import { httpFailureOf, HttpFailureTable } from './HttpFailures';
import { httpErrorKind } from './HttpErrorKind';

/**
 * `httpFailureOf` for calls whose failures depend on whether the device is
 * online: the connectivity probe runs only on the failure path, and not for a
 * time-out or (unless `probeFormat`) an answer of the wrong shape.
 */
export async function probedHttpFailureOf(
  error: unknown,
  connectivity: () => ConnectivityChecker,
  tableFor: (online: boolean) => HttpFailureTable,
  probeFormat = false,
): Promise<unknown> {
  const kind = httpErrorKind(error);
  const probes = kind !== null && kind !== 'connectTimeout' && kind !== 'receiveTimeout' && (probeFormat || kind !== 'format');
  const online = probes ? await connectivity().hasInternet() : true;
  return httpFailureOf(error, tableFor(online));
}
