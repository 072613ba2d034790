/*
 * Asks the API for the student list of one class and converts the answer to models, handing the
 * academic failures to the shared request.
 */
import { token } from '@core/di/ServiceLocator';
import { apiPath } from '@core/http/ApiPath';
import { RemoteSourceBase } from '@core/http/RemoteSourceBase';
import { AlunoMapper } from '../mappers/AlunoMapper';
import { AlunoModel } from '../models/AlunoModel';
import { academicoFailures } from './AcademicoHttpFailures';

export interface AlunoRemoteSource {
  /** The students of one class, in the answer's order. */
  fetchAlunos(codigo: string, turma: number): Promise<AlunoModel[]>;
}

export const AlunoRemoteSourceToken = token<AlunoRemoteSource>('AlunoRemoteSource');

export class AlunoRemoteSourceImpl extends RemoteSourceBase implements AlunoRemoteSource {
  fetchAlunos(codigo: string, turma: number): Promise<AlunoModel[]> {
    return this.request(academicoFailures, async (client) => {
      const answer = await client.get(apiPath('kly/academico/aluno/', codigo, turma));
      // The first `data` is the HTTP body, the second the list inside the converted answer.
      // Converting within the callback leaves its errors to `request` too.
      return AlunoMapper.answerFromJson(answer.data).data;
    });
  }
}
