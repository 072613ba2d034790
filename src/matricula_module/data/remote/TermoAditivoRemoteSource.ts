import { token } from '@core/di/ServiceLocator';
import { TermoAditivoConnectionFailure, TermoAditivoServerFailure } from '@matricula/domain/failures/MatriculaFailures';
import { MatriculaFailureKinds } from './MatriculaHttpFailures';
import { MatriculaRemoteSource } from './MatriculaRemoteSource';
import { asCommand } from '@core/http/RequestExtras';

export interface TermoAditivoRemoteSource {
  /** The student accepts the addendum; true once the request succeeded. */
  acceptTermoAditivo(): Promise<boolean>;
}

export const TermoAditivoRemoteSourceToken = token<TermoAditivoRemoteSource>('TermoAditivoRemoteSource');

export class TermoAditivoRemoteSourceImpl extends MatriculaRemoteSource implements TermoAditivoRemoteSource {
  protected readonly failures: MatriculaFailureKinds = {
    server: TermoAditivoServerFailure,
    connection: TermoAditivoConnectionFailure,
  };

  acceptTermoAditivo(): Promise<boolean> {
    return this.request(async () => {
      // Any 2xx answer accepts it: the body is never decoded.
      await this.httpClient().post('matricula/api/contrato', undefined, asCommand({ transformResponse: [(data: unknown) => data] }));
      return true;
    });
  }
}
