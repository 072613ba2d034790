/*
 * Asks the server whether enrollment is open and reduces the answer to one boolean. The call and
 * the mapping run together in the inherited request(), with this class's own failure kinds for the
 * server, the connection and parsing.
 */
import { token } from '@core/di/ServiceLocator';
import {
  PeriodoMatriculaConnectionFailure,
  PeriodoMatriculaParseFailure,
  PeriodoMatriculaServerFailure,
} from '@matricula/domain/failures/MatriculaFailures';
import { PeriodoMatriculaMapper } from '../mappers/PeriodoMatriculaMapper';
import { MatriculaFailureKinds } from './MatriculaHttpFailures';
import { MatriculaRemoteSource } from './MatriculaRemoteSource';

export interface PeriodoMatriculaRemoteSource {
  /** True while the enrollment period is open; the answer's "success" does not count. */
  checkPeriodo(): Promise<boolean>;
}

export const PeriodoMatriculaRemoteSourceToken = token<PeriodoMatriculaRemoteSource>('PeriodoMatriculaRemoteSource');

export class PeriodoMatriculaRemoteSourceImpl extends MatriculaRemoteSource implements PeriodoMatriculaRemoteSource {
  protected readonly failures: MatriculaFailureKinds = {
    server: PeriodoMatriculaServerFailure,
    connection: PeriodoMatriculaConnectionFailure,
    parse: () => new PeriodoMatriculaParseFailure(),
  };

  checkPeriodo(): Promise<boolean> {
    return this.request(async () => {
      const answer = await this.httpClient().get('matricula/api/metadados/periodo');
      // A closed period is a normal result: the promise resolves with false, and it is up to the
      // caller to turn that into a refusal.
      return PeriodoMatriculaMapper.fromAnswer(answer.data).data[0];
    });
  }
}
