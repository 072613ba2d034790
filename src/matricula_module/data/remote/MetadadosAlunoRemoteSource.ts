/*
 * Reads the student's enrollment metadata with a GET that takes no parameters and maps the answer
 * to models. The failure table made in the constructor goes to the inherited request method along
 * with the callback, so errors of the call and of the mapping are handled in one place.
 */
import type { ConnectivityChecker } from '@core/connectivity/ConnectivityChecker';
import { token } from '@core/di/ServiceLocator';
import { RemoteSourceBase } from '@core/http/RemoteSourceBase';
import type { ProbedFailureTables } from '@core/http/RemoteRequest';
import {
  MetadadosAlunoConnectionFailure,
  MetadadosAlunoParseFailure,
  MetadadosAlunoServerFailure,
} from '@matricula/domain/failures/MatriculaFailures';
import { MetadadosAlunoMapper } from '../mappers/MetadadosAlunoMapper';
import type { MetadadosAlunoModel } from '../models/MetadadosAlunoModel';
import { matriculaFailures } from './MatriculaHttpFailures';

export interface MetadadosAlunoRemoteSource {
  /** The student's metadata, as a one-item list. */
  getMetadados(): Promise<MetadadosAlunoModel[]>;
}

export const MetadadosAlunoRemoteSourceToken = token<MetadadosAlunoRemoteSource>('MetadadosAlunoRemoteSource');

export class MetadadosAlunoRemoteSourceImpl extends RemoteSourceBase implements MetadadosAlunoRemoteSource {
  private readonly failures: ProbedFailureTables;

  constructor(connectivity: ConnectivityChecker, baseUrl?: string) {
    super(baseUrl);
    this.failures = matriculaFailures(connectivity, {
      server: MetadadosAlunoServerFailure,
      connection: MetadadosAlunoConnectionFailure,
      parse: () => new MetadadosAlunoParseFailure(),
    });
  }

  getMetadados(): Promise<MetadadosAlunoModel[]> {
    return this.request(this.failures, async (client) => {
      const answer = await client.get('matricula/api/metadados/aluno/');
      // The list is handed on whole, not unwrapped: AcessoMatriculaRepositoryImpl works with a
      // metadata list, reading its first item and attaching the full list to its refusals.
      return MetadadosAlunoMapper.fromAnswer(answer.data).data;
    });
  }
}
