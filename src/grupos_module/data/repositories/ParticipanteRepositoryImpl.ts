/*
 * Gives the participants' load and search as Outcomes over the data source, which does the actual
 * work.
 */
import { Outcome, outcomeOf } from '@core/domain/Outcome';
import type { ParticipanteEntity } from '@grupos/domain/entities/ParticipanteEntity';
import type { ParticipanteRepository } from '@grupos/domain/repositories/ParticipanteRepository';
import type { ParticipanteDataSource } from '../datasources/ParticipanteDataSource';

export class ParticipanteRepositoryImpl implements ParticipanteRepository {
  constructor(private readonly dataSource: ParticipanteDataSource) {}

  getParticipantes(codigo: number): Promise<Outcome<ParticipanteEntity[]>> {
    return outcomeOf(() => this.dataSource.getParticipantes(codigo));
  }

  searchParticipantes(text: string): Promise<Outcome<ParticipanteEntity[]>> {
    // Takes no group code, so which participants are searched is left to the data source.
    return outcomeOf(() => this.dataSource.searchParticipantes(text));
  }
}
