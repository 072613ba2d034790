import { fetchAndStore, loadStore, readStored } from '@core/data/FetchAndStore';
import { token } from '@core/di/ServiceLocator';
import { PARTICIPANTES_DIRECTORY, ParticipanteLocalSource } from '../local/ParticipanteLocalSource';
import { ParticipanteModel } from '../models/ParticipanteModel';
import type { ParticipanteRemoteSource } from '../remote/ParticipanteRemoteSource';
import { groupsWiped } from './GrupoDataSource';

export interface ParticipanteDataSource {
  /**
   * The participants of group `codigo` fetched and stored, read back by nome;
   * a remote failure carries the stored ones when they are that group's.
   */
  getParticipantes(codigo: number): Promise<ParticipanteModel[]>;
  /** The stored participants whose nome contains `text`; after a logout wipe, none. */
  searchParticipantes(text: string): Promise<ParticipanteModel[]>;
}

export const ParticipanteDataSourceToken = token<ParticipanteDataSource>('ParticipanteDataSource');

/**
 * The store holds one group's participants. The read after a load gives only
 * that group's: when a newer load of another group wrote in between, an older
 * one writes nothing and gives none.
 */
export class ParticipanteDataSourceImpl implements ParticipanteDataSource {
  private readonly store;

  constructor(
    private readonly remote: ParticipanteRemoteSource,
    private readonly local: ParticipanteLocalSource,
  ) {
    this.store = loadStore(PARTICIPANTES_DIRECTORY, local);
  }

  getParticipantes(codigo: number): Promise<ParticipanteModel[]> {
    return fetchAndStore({
      store: this.store,
      fetch: () => this.remote.fetchParticipantes(codigo),
      stored: () => this.local.readAllOf(codigo),
      write: (participantes) => this.local.replaceAll(codigo, participantes),
      read: () => this.local.readAllOf(codigo),
      wiped: groupsWiped,
    });
  }

  searchParticipantes(text: string): Promise<ParticipanteModel[]> {
    return readStored(this.store, () => this.local.searchByNome(text));
  }
}
