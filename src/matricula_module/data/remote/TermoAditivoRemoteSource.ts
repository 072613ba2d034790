/*
 * Sends the student's acceptance of the addendum as a POST without a body, marked as a command,
 * and reports success as true. The failure table has no parse entry because nothing is read from
 * the answer.
 */
import type { ConnectivityChecker } from '@core/connectivity/ConnectivityChecker';
import { token } from '@core/di/ServiceLocator';
import { RemoteSourceBase } from '@core/http/RemoteSourceBase';
import type { ProbedFailureTables } from '@core/http/RemoteRequest';
import { TermoAditivoConnectionFailure, TermoAditivoServerFailure } from '@matricula/domain/failures/MatriculaFailures';
import { matriculaFailures } from './MatriculaHttpFailures';
import { asCommand } from '@core/http/RequestExtras';

export interface TermoAditivoRemoteSource {
  /** The student accepts the addendum; true once the request succeeded. */
  acceptTermoAditivo(): Promise<boolean>;
}

export const TermoAditivoRemoteSourceToken = token<TermoAditivoRemoteSource>('TermoAditivoRemoteSource');

export class TermoAditivoRemoteSourceImpl extends RemoteSourceBase implements TermoAditivoRemoteSource {
  private readonly failures: ProbedFailureTables;

  constructor(connectivity: ConnectivityChecker, baseUrl?: string) {
    super(baseUrl);
    this.failures = matriculaFailures(connectivity, {
      server: TermoAditivoServerFailure,
      connection: TermoAditivoConnectionFailure,
    });
  }

  acceptTermoAditivo(): Promise<boolean> {
    return this.request(this.failures, async (client) => {
      // Any 2xx answer accepts it: the body is never decoded.
      await client.post('matricula/api/contrato', undefined, asCommand({ transformResponse: [(data: unknown) => data] }));
      // Reached only when the post did not reject, so the promise never resolves with false: a
      // failed acceptance shows up as a rejection, and callers must handle that rather than test
      // the value.
      return true;
    });
  }
}
