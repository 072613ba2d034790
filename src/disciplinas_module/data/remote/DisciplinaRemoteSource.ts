/*
 * Fetches the disciplines over HTTP from a fixed path and turns the answer into models. The
 * answer's success flag is not looked at here: whatever list it carries is returned.
 */
import { token } from '@core/di/ServiceLocator';
import { RemoteSourceBase } from '@core/http/RemoteSourceBase';
import { DisciplinaMapper } from '../mappers/DisciplinaMapper';
import { DisciplinaModel } from '../models/DisciplinaModel';
import { academicoFailureOf } from './AcademicoHttpFailures';

export interface DisciplinaRemoteSource {
  /** The classes of the semester, in the answer's order. */
  fetchDisciplinas(): Promise<DisciplinaModel[]>;
}

export const DisciplinaRemoteSourceToken = token<DisciplinaRemoteSource>('DisciplinaRemoteSource');

export class DisciplinaRemoteSourceImpl extends RemoteSourceBase implements DisciplinaRemoteSource {
  async fetchDisciplinas(): Promise<DisciplinaModel[]> {
    try {
      const answer = await this.httpClient().get('kly/academico/disciplinas/');
      return DisciplinaMapper.answerFromJson(answer.data).data;
    } catch (error) {
      // A parse failure raised by the mapper is no HTTP client error, so it leaves here unchanged.
      throw academicoFailureOf(error);
    }
  }
}
