/*
 * Passes the group reads on to the data source and wraps each result in an Outcome, adding no rule
 * of its own.
 */
import { Outcome, outcomeOf } from '@core/domain/Outcome';
import type { GrupoEntity } from '@grupos/domain/entities/GrupoEntity';
import type { GrupoRepository } from '@grupos/domain/repositories/GrupoRepository';
import type { GrupoDataSource } from '../datasources/GrupoDataSource';

export class GrupoRepositoryImpl implements GrupoRepository {
  constructor(private readonly dataSource: GrupoDataSource) {}

  getGrupos(): Promise<Outcome<GrupoEntity[]>> {
    // Passed as a function, so the read starts inside outcomeOf.
    return outcomeOf(() => this.dataSource.getGrupos());
  }

  searchGrupos(text: string): Promise<Outcome<GrupoEntity[]>> {
    return outcomeOf(() => this.dataSource.searchGrupos(text));
  }
}
