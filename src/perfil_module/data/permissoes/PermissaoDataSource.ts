import { fetchAndStore, loadStore } from '@core/data/FetchAndStore';
import { token } from '@core/di/ServiceLocator';
import { FailureTexts } from '@core/domain/Failure';
import { PerfilConnectionFailure } from '@perfil/domain/failures/PerfilFailures';
import { PERMISSOES_DIRECTORY, PermissaoLocalSource } from './PermissaoLocalSource';
import type { PermissaoResponse } from './PermissaoMapper';
import { PermissaoModel } from './PermissaoModel';
import type { PermissaoRemoteSource } from './PermissaoRemoteSource';

export interface PermissaoDataSource {
  /** The settings fetched and stored, read back; a remote failure carries the stored copy. */
  getPermissoes(): Promise<PermissaoModel[]>;
  /** Posts the setting with the value it is to take; once accepted, its stored row takes that value. */
  updatePermissao(model: PermissaoModel): Promise<PermissaoResponse>;
}

export const PermissaoDataSourceToken = token<PermissaoDataSource>('PermissaoDataSource');

/** What a call that a logout wipe overtook ends in: the failure of a switch without a connection. */
const wiped = () => new PerfilConnectionFailure(FailureTexts.semConexaoPonto);

/**
 * Both operations write only after the API answered, and end with the store
 * closed. A switch changes the one stored row, so a refused or failed switch
 * leaves the copy as it was, and a switch never brings back a setting that a
 * newer load removed.
 */
export class PermissaoDataSourceImpl implements PermissaoDataSource {
  private readonly store;

  constructor(
    private readonly remote: PermissaoRemoteSource,
    private readonly local: PermissaoLocalSource,
  ) {
    this.store = loadStore(PERMISSOES_DIRECTORY, local);
  }

  getPermissoes(): Promise<PermissaoModel[]> {
    return fetchAndStore({
      store: this.store,
      fetch: () => this.remote.fetchPermissoes(),
      stored: () => this.local.readAll(),
      write: (permissoes) => this.local.replaceAll(permissoes),
      read: () => this.local.readAll(),
      wiped,
    });
  }

  updatePermissao(model: PermissaoModel): Promise<PermissaoResponse> {
    return fetchAndStore({
      store: this.store,
      fetch: () => this.remote.updatePermissao(model),
      write: () => this.local.saveAtivo(model),
      read: async (response) => response,
      wiped,
    });
  }
}
