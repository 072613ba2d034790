import { token } from '@core/di/ServiceLocator';
import type { LocalizacaoEntity } from '@mapa/domain/entities/LocalizacaoEntity';

/** The stored copy of the places. */
export interface LocalizacaoLocalSource {
  /** Every stored place, in the order it was put. */
  readAll(): Promise<LocalizacaoEntity[]>;
  putAll(places: readonly LocalizacaoEntity[]): Promise<void>;
  removeAll(): Promise<void>;
  closeStore(): Promise<void>;
}

export const LocalizacaoLocalSourceToken = token<LocalizacaoLocalSource>('LocalizacaoLocalSource');
