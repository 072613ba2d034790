/*
 * Fetches the student's classes in one call without parameters and converts them to models;
 * storing and merging are left to the data source.
 */
import { token } from '@core/di/ServiceLocator';
import { RemoteSourceBase } from '@core/http/RemoteSourceBase';
import { DisciplinaMapper } from '../mappers/DisciplinaMapper';
import { DisciplinaModel } from '../models/DisciplinaModel';
import { academicoFailures } from './AcademicoHttpFailures';

export interface DisciplinaRemoteSource {
  /** The classes of the semester, in the answer's order. */
  fetchDisciplinas(): Promise<DisciplinaModel[]>;
}

export const DisciplinaRemoteSourceToken = token<DisciplinaRemoteSource>('DisciplinaRemoteSource');

export class DisciplinaRemoteSourceImpl extends RemoteSourceBase implements DisciplinaRemoteSource {
  fetchDisciplinas(): Promise<DisciplinaModel[]> {
    return this.request(academicoFailures, async (client) => {
      const answer = await client.get('kly/academico/disciplinas/');
      // Keep this order: the local source joins only neighbouring records of one class, so A, B, A
      // would not be joined.
      return DisciplinaMapper.answerFromJson(answer.data).data;
    });
  }
}
