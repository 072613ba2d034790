import type { ConnectivityChecker } from '@core/connectivity/ConnectivityChecker';
import type { Failure, RemoteFailure } from '@core/domain/Failure';
import { answerText, httpFailureOf } from '@core/http/HttpFailures';
import { httpErrorKind } from '@core/http/HttpErrorKind';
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
  // An answer of the wrong shape arrived, so the device is online: no check for it either.
  const asks = kind !== null && kind !== 'format' && kind !== 'connectTimeout' && kind !== 'receiveTimeout';
  const online = asks ? await connectivity.hasInternet() : true;
  const offline = () => new kinds.connection(kinds.offlineText ?? MatriculaTexts.semConexao);
  return httpFailureOf(error, {
    format: () => kinds.parse?.() ?? new kinds.server(MatriculaTexts.inesperado),
    timeout: () => new kinds.server(MatriculaTexts.tempoLimite),
    unknown: (cause) => (online ? new kinds.connection(answerText(cause, 'msg') ?? MatriculaTexts.erroRequisicao) : offline()),
    other: () => (online ? new kinds.server(MatriculaTexts.inesperado) : offline()),
  });
}
