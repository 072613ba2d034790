import { token } from '@core/di/ServiceLocator';
import { sessionWipes } from '@core/session/SessionWipes';
import type { MetadadosAlunoEntity } from '@matricula/domain/entities/MetadadosAlunoEntity';
import { MatriculaTexts, ProcessamentoServerFailure } from '@matricula/domain/failures/MatriculaFailures';
import type { TrackIdStorage } from '../local/TrackIdStorage';
import { ProcessamentoMapper } from '../mappers/ProcessamentoMapper';
import type { MatriculaDisciplinaModel } from '../models/MatriculaDisciplinaModel';
import type { ProcessamentoModel } from '../models/ProcessamentoModel';
import type { ProcessamentoRemoteSource } from '../remote/ProcessamentoRemoteSource';
import type { MatriculaDisciplinaDataSource } from './MatriculaDisciplinaDataSource';

export interface ProcessamentoDataSource {
  /** Saves the choices, submits the chosen classes and keeps the answer's tracking id. */
  processMatricula(metadados: MetadadosAlunoEntity, disciplinas: readonly MatriculaDisciplinaModel[]): Promise<ProcessamentoModel>;
}

export const ProcessamentoDataSourceToken = token<ProcessamentoDataSource>('ProcessamentoDataSource');

export class ProcessamentoDataSourceImpl implements ProcessamentoDataSource {
  constructor(
    private readonly remote: ProcessamentoRemoteSource,
    private readonly disciplinas: MatriculaDisciplinaDataSource,
    private readonly trackIds: TrackIdStorage,
  ) {}

  /**
   * The body holds every stored discipline with a chosen class. The answer's
   * tracking id replaces the stored one; an empty one deletes it, so polling
   * never follows an earlier submission. A logout meanwhile wins: the id is
   * not written into the next session's storage.
   */
  async processMatricula(metadados: MetadadosAlunoEntity, disciplinas: readonly MatriculaDisciplinaModel[]): Promise<ProcessamentoModel> {
    const wipes = sessionWipes.wipeCount;
    const selecionadas = await this.disciplinas.saveTurmasSelecionadas(disciplinas);
    const answer = await this.remote.processMatricula(ProcessamentoMapper.toJson(metadados, selecionadas));
    try {
      await sessionWipes.writeUnlessWiped(wipes, () => this.trackIds.save(answer.trackId));
    } catch {
      // Without its id the submission cannot be followed.
      throw new ProcessamentoServerFailure(MatriculaTexts.inesperado);
    }
    return answer;
  }
}
