import { token } from '@core/di/ServiceLocator';
import { Outcome } from '@core/domain/Outcome';
import { GrupoEntity } from '../entities/GrupoEntity';

export interface GrupoRepository {
  /** The groups of a fresh answer, as stored, ordered by nome. */
  getGrupos(): Promise<Outcome<GrupoEntity[]>>;
  /** The stored groups whose nome contains the text, ignoring case. */
  searchGrupos(text: string): Promise<Outcome<GrupoEntity[]>>;
}

export const GrupoRepositoryToken = token<GrupoRepository>('GrupoRepository');
