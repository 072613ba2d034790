import type { ConnectivityChecker } from '@core/connectivity/ConnectivityChecker';
import type { Failure, RemoteFailure } from '@core/domain/Failure';
import { answerText } from '@core/http/HttpFailures';
import type { ProbedFailureTables } from '@core/http/RemoteRequest';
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
 * An enrollment call's failures: the two time-outs are the server failure at
 * once; any other HTTP client error asks whether the device is online first
 * (only then, on the failure path).
 */
export function matriculaFailures(connectivity: ConnectivityChecker, kinds: MatriculaFailureKinds): ProbedFailureTables {
  const offline = () => new kinds.connection(kinds.offlineText ?? MatriculaTexts.semConexao);
  return {
    connectivity: () => connectivity,
    tableFor: (online) => ({
      format: () => kinds.parse?.() ?? new kinds.server(MatriculaTexts.inesperado),
      timeout: () => new kinds.server(MatriculaTexts.tempoLimite),
      unknown: (cause) => (online ? new kinds.connection(answerText(cause, 'msg') ?? MatriculaTexts.erroRequisicao) : offline()),
      other: () => (online ? new kinds.server(MatriculaTexts.inesperado) : offline()),
    }),
  };
}
