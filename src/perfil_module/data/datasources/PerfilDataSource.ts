import { fetchAndStore, loadStore } from '@core/data/FetchAndStore';
import { token } from '@core/di/ServiceLocator';
import { PerfilConnectionFailure, PerfilTexts } from '@perfil/domain/failures/PerfilFailures';
import { PERFIL_DIRECTORY, PerfilLocalSource } from '../local/PerfilLocalSource';
import { PERFIL_REDUZIDO_DIRECTORY, PerfilReduzidoLocalSource } from '../local/PerfilReduzidoLocalSource';
import { PerfilModel } from '../models/PerfilModel';
import { PerfilReduzidoModel } from '../models/PerfilReduzidoModel';
import { PerfilRemoteSource } from '../remote/PerfilRemoteSource';
import { PerfilReduzidoRemoteSource } from '../remote/PerfilReduzidoRemoteSource';

export interface PerfilDataSource {
  /** The profile fetched and stored, read back (one element); a remote failure carries the stored copy. */
  getPerfil(): Promise<PerfilModel[]>;
  /** The short profile fetched and stored, read back; a remote failure carries the stored copy. */
  getPerfilReduzido(): Promise<PerfilReduzidoModel[]>;
  /** Straight from the remote source; no store is touched. */
  uploadFoto(imagem: string): Promise<boolean>;
}

export const PerfilDataSourceToken = token<PerfilDataSource>('PerfilDataSource');

/** What a load that a logout wipe overtook ends in: the failure of a load without a connection, with no rows. */
const wiped = () => new PerfilConnectionFailure(PerfilTexts.semConexao);

/**
 * Each load fetches, then replaces the stored copy and reads it back; the
 * stored copy changes only after a successful fetch, and every load ends
 * with its store closed.
 */
export class PerfilDataSourceImpl implements PerfilDataSource {
  private readonly perfilStore;
  private readonly reduzidoStore;

  constructor(
    private readonly remote: PerfilRemoteSource,
    private readonly local: PerfilLocalSource,
    private readonly reduzidoLocal: PerfilReduzidoLocalSource,
    private readonly reduzidoRemote: PerfilReduzidoRemoteSource,
  ) {
    this.perfilStore = loadStore(PERFIL_DIRECTORY, local);
    this.reduzidoStore = loadStore(PERFIL_REDUZIDO_DIRECTORY, reduzidoLocal);
  }

  getPerfil(): Promise<PerfilModel[]> {
    return fetchAndStore({
      store: this.perfilStore,
      fetch: () => this.remote.fetchPerfil(),
      stored: () => this.local.read(),
      write: (model) => this.local.save(model),
      read: () => this.local.read(),
      wiped,
    });
  }

  getPerfilReduzido(): Promise<PerfilReduzidoModel[]> {
    return fetchAndStore({
      store: this.reduzidoStore,
      fetch: () => this.reduzidoRemote.fetchPerfilReduzido(),
      stored: () => this.reduzidoLocal.read(),
      write: (model) => this.reduzidoLocal.save(model),
      read: () => this.reduzidoLocal.read(),
      wiped,
    });
  }

  uploadFoto(imagem: string): Promise<boolean> {
    return this.remote.uploadFoto(imagem);
  }
}
