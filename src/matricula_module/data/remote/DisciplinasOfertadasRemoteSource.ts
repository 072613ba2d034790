/*
 * Fetches the offered disciplines in one GET and converts the answer to models. `request` wraps
 * both steps, so an unreadable answer surfaces as a discipline failure and not as a raw error.
 */
import { token } from '@core/di/ServiceLocator';
import { DisciplinaOfertadaMapper } from '../mappers/DisciplinaOfertadaMapper';
import type { DisciplinaOfertadaModel } from '../models/DisciplinaOfertadaModel';
import { disciplinasFailureKinds } from './DisciplinasFailureKinds';
import { MatriculaFailureKinds } from './MatriculaHttpFailures';
import { MatriculaRemoteSource } from './MatriculaRemoteSource';

export interface DisciplinasOfertadasRemoteSource {
  /** The offered disciplines with their classes, in the answer's order. */
  fetchDisciplinasOfertadas(): Promise<DisciplinaOfertadaModel[]>;
}

export const DisciplinasOfertadasRemoteSourceToken = token<DisciplinasOfertadasRemoteSource>('DisciplinasOfertadasRemoteSource');

export class DisciplinasOfertadasRemoteSourceImpl extends MatriculaRemoteSource implements DisciplinasOfertadasRemoteSource {
  /**
   * Called without an argument, the factory supplies DisciplinasParseFailure for answers that are
   * not JSON.
   */
  protected readonly failures: MatriculaFailureKinds = disciplinasFailureKinds();

  fetchDisciplinasOfertadas(): Promise<DisciplinaOfertadaModel[]> {
    return this.request(async () => {
      const answer = await this.httpClient().get('matricula/api/disciplinas/');
      // Must stay inside the callback: outside it, a mapper error would skip the translation into
      // failures.
      return DisciplinaOfertadaMapper.fromAnswer(answer.data).data;
    });
  }
}
