import type { ConnectivityChecker } from '@core/connectivity/ConnectivityChecker';
import { isJsonObject } from '@core/data/JsonReader';
import type { Failure, RemoteFailure } from '@core/domain/Failure';
import { errorAnswer, httpErrorKind } from '@core/http/HttpErrorKind';
import { MatriculaTexts } from '@matricula/domain/failures/MatriculaFailures';

/** The failures one enrollment call raises, and its text for a device offline. */
export interface MatriculaFailureKinds {
  server: new (message: string) => RemoteFailure;
  connection: new (message: string) => RemoteFailure;
  /** The call's own failure for a 2xx answer that is not JSON; without one, its server failure. */
  parse?: () => Failure;
  offlineText?: string;
}

/**
 * What an enrollment call throws for an error: the two time-outs are the
 * server failure at once; any other HTTP client error asks whether the device
 * is online first (only here, on the failure path). Failures and errors that
 * are not the HTTP client's pass on unchanged.
 */
export async function matriculaFailureOf(
  error: unknown,
  kinds: MatriculaFailureKinds,
  connectivity: ConnectivityChecker,
): Promise<unknown> {
  const kind = httpErrorKind(error);
  switch (kind) {
    case null:
      return error;
    case 'connectTimeout':
    case 'receiveTimeout':
      return new kinds.server(MatriculaTexts.tempoLimite);
    case 'format':
      // An answer arrived, so the device is online; its body is of the wrong shape.
      return kinds.parse?.() ?? new kinds.server(MatriculaTexts.inesperado);
  }
  if (!(await connectivity.hasInternet())) return new kinds.connection(kinds.offlineText ?? MatriculaTexts.semConexao);
  if (kind === 'unknown') return new kinds.connection(answerMsg(error) ?? MatriculaTexts.erroRequisicao);
  return new kinds.server(MatriculaTexts.inesperado);
}

/** The text under "msg" of the answer the error carries; anything else counts as none. */
function answerMsg(error: unknown): string | null {
  const body = errorAnswer(error)?.body;
  if (!isJsonObject(body)) return null;
  const msg = body['msg'];
  return typeof msg === 'string' ? msg : null;
}
