/*
 * Fetches the places from the data source and wraps the result in an Outcome. An empty list is
 * turned into a failure inside the wrapped function, which keeps the interface's promise that a
 * value holds at least one place.
 */
import { Outcome, outcomeOf } from '@core/domain/Outcome';
import type { LocalizacaoEntity } from '@mapa/domain/entities/LocalizacaoEntity';
import { LocalizacaoEmptyFailure } from '@mapa/domain/failures/LocalizacaoFailures';
import type { LocalizacaoRepository } from '@mapa/domain/repositories/LocalizacaoRepository';
import type { LocalizacaoDataSource } from '../datasources/LocalizacaoDataSource';

export class LocalizacaoRepositoryImpl implements LocalizacaoRepository {
  constructor(private readonly dataSource: LocalizacaoDataSource) {}

  getLocalizacoes(): Promise<Outcome<LocalizacaoEntity[]>> {
    return outcomeOf(async () => {
      const places = await this.dataSource.getLocalizacoes();
      if (places.length === 0) throw new LocalizacaoEmptyFailure();
      return places;
    });
  }
}
