import { token } from '@core/di/ServiceLocator';
import { Outcome } from '@core/domain/Outcome';
import { DisciplinaEntity } from '../entities/DisciplinaEntity';

export interface DisciplinaBuscaRepository {
  /** Searches the stored disciplines by name; no API call, so it works offline. */
  searchDisciplinas(text: string): Promise<Outcome<DisciplinaEntity[]>>;
}

export const DisciplinaBuscaRepositoryToken = token<DisciplinaBuscaRepository>('DisciplinaBuscaRepository');
