/*
 * Fetches the student's metadata with a GET that carries no parameters and maps the answer to a
 * list of models. Request and mapping share one request() callback, next to the failure kinds this
 * class declares for the server, the connection and an unreadable answer.
 */
import { token } from '@core/di/ServiceLocator';
import {
  MetadadosAlunoConnectionFailure,
  MetadadosAlunoParseFailure,
  MetadadosAlunoServerFailure,
} from '@matricula/domain/failures/MatriculaFailures';
import { MetadadosAlunoMapper } from '../mappers/MetadadosAlunoMapper';
import type { MetadadosAlunoModel } from '../models/MetadadosAlunoModel';
import { MatriculaFailureKinds } from './MatriculaHttpFailures';
import { MatriculaRemoteSource } from './MatriculaRemoteSource';

export interface MetadadosAlunoRemoteSource {
  /** The student's metadata, as a one-item list. */
  getMetadados(): Promise<MetadadosAlunoModel[]>;
}

export const MetadadosAlunoRemoteSourceToken = token<MetadadosAlunoRemoteSource>('MetadadosAlunoRemoteSource');

export class MetadadosAlunoRemoteSourceImpl extends MatriculaRemoteSource implements MetadadosAlunoRemoteSource {
  protected readonly failures: MatriculaFailureKinds = {
    server: MetadadosAlunoServerFailure,
    connection: MetadadosAlunoConnectionFailure,
    parse: () => new MetadadosAlunoParseFailure(),
  };

  getMetadados(): Promise<MetadadosAlunoModel[]> {
    return this.request(async () => {
      const answer = await this.httpClient().get('matricula/api/metadados/aluno/');
      // The list is not unwrapped here, so a caller that wants the student takes the first item
      // itself.
      return MetadadosAlunoMapper.fromAnswer(answer.data).data;
    });
  }
}
