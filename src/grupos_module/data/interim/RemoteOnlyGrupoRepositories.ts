import { Outcome, outcomeOf } from '@core/domain/Outcome';
import type { GrupoEntity } from '@grupos/domain/entities/GrupoEntity';
import type { ParticipanteEntity } from '@grupos/domain/entities/ParticipanteEntity';
import type { GrupoRepository } from '@grupos/domain/repositories/GrupoRepository';
import type { ParticipanteRepository } from '@grupos/domain/repositories/ParticipanteRepository';
import type { GrupoRemoteSource } from '../remote/GrupoRemoteSource';
import type { ParticipanteRemoteSource } from '../remote/ParticipanteRemoteSource';
import { InMemoryRows } from './InMemoryRows';

/*
 * Stand in for the repositories over the groups' data sources until their
 * store exists: the API and the rows of this run's last answers only.
 */

export class RemoteOnlyGrupoRepository implements GrupoRepository {
  private readonly rows = new InMemoryRows<GrupoEntity>();

  constructor(private readonly remote: GrupoRemoteSource) {}

  getGrupos(): Promise<Outcome<GrupoEntity[]>> {
    return outcomeOf(() => this.rows.refresh(() => this.remote.fetchGrupos()));
  }

  searchGrupos(text: string): Promise<Outcome<GrupoEntity[]>> {
    return outcomeOf(async () => this.rows.search(text));
  }
}

export class RemoteOnlyParticipanteRepository implements ParticipanteRepository {
  /** Carried by a failed load only when they are that group's. */
  private readonly rows = new InMemoryRows<ParticipanteEntity, number>();

  constructor(private readonly remote: ParticipanteRemoteSource) {}

  getParticipantes(codigo: number): Promise<Outcome<ParticipanteEntity[]>> {
    return outcomeOf(() => this.rows.refresh(() => this.remote.fetchParticipantes(codigo), codigo));
  }

  searchParticipantes(text: string): Promise<Outcome<ParticipanteEntity[]>> {
    return outcomeOf(async () => this.rows.search(text));
  }
}
