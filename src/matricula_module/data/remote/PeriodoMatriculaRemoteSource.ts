/*
 * Asks the server whether enrollment is open and reduces the mapped answer to one boolean. The
 * call and the mapping run in a single callback under the failure table built by the constructor.
 */
import type { ConnectivityChecker } from '@core/connectivity/ConnectivityChecker';
import { token } from '@core/di/ServiceLocator';
import { RemoteSourceBase } from '@core/http/RemoteSourceBase';
import type { ProbedFailureTables } from '@core/http/RemoteRequest';
import {
  PeriodoMatriculaConnectionFailure,
  PeriodoMatriculaParseFailure,
  PeriodoMatriculaServerFailure,
} from '@matricula/domain/failures/MatriculaFailures';
import { PeriodoMatriculaMapper } from '../mappers/PeriodoMatriculaMapper';
import { matriculaFailures } from './MatriculaHttpFailures';

export interface PeriodoMatriculaRemoteSource {
  /** True while the enrollment period is open; the answer's "success" does not count. */
  checkPeriodo(): Promise<boolean>;
}

export const PeriodoMatriculaRemoteSourceToken = token<PeriodoMatriculaRemoteSource>('PeriodoMatriculaRemoteSource');

export class PeriodoMatriculaRemoteSourceImpl extends RemoteSourceBase implements PeriodoMatriculaRemoteSource {
  private readonly failures: ProbedFailureTables;

  constructor(connectivity: ConnectivityChecker, baseUrl?: string) {
    super(baseUrl);
    this.failures = matriculaFailures(connectivity, {
      server: PeriodoMatriculaServerFailure,
      connection: PeriodoMatriculaConnectionFailure,
      parse: () => new PeriodoMatriculaParseFailure(),
    });
  }

  checkPeriodo(): Promise<boolean> {
    return this.request(this.failures, async (client) => {
      const answer = await client.get('matricula/api/metadados/periodo');
      // A closed period is an ordinary false here, not an error; AcessoMatriculaRepositoryImpl is
      // what turns a false into PeriodoFechadoFailure. A request that fails rejects instead, so
      // callers can tell "closed" from "could not ask".
      return PeriodoMatriculaMapper.fromAnswer(answer.data).data[0];
    });
  }
}
