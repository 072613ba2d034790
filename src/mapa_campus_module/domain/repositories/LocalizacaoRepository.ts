import { token } from '@core/di/ServiceLocator';
import type { Outcome } from '@core/domain/Outcome';
import type { LocalizacaoEntity } from '../entities/LocalizacaoEntity';

export interface LocalizacaoRepository {
  /** The places, never an empty list on the value side. */
  getLocalizacoes(): Promise<Outcome<LocalizacaoEntity[]>>;
}

export const LocalizacaoRepositoryToken = token<LocalizacaoRepository>('LocalizacaoRepository');
