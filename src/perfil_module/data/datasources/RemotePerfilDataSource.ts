/*
 * Serves the PerfilDataSource contract from the two remote sources alone, wrapping each fetched
 * model in a list of one so callers get the same shape as from the storing implementation.
 */
import { PerfilModel } from '../models/PerfilModel';
import { PerfilReduzidoModel } from '../models/PerfilReduzidoModel';
import { PerfilRemoteSource } from '../remote/PerfilRemoteSource';
import { PerfilReduzidoRemoteSource } from '../remote/PerfilReduzidoRemoteSource';
import { PerfilDataSource } from './PerfilDataSource';

/** Fetches without keeping a copy: a failure carries no stored rows. */
export class RemotePerfilDataSource implements PerfilDataSource {
  constructor(
    private readonly remote: PerfilRemoteSource,
    private readonly reduzidoRemote: PerfilReduzidoRemoteSource,
  ) {}

  /**
   * A failed fetch rejects as it is; an empty list is never returned.
   */
  async getPerfil(): Promise<PerfilModel[]> {
    return [await this.remote.fetchPerfil()];
  }

  async getPerfilReduzido(): Promise<PerfilReduzidoModel[]> {
    return [await this.reduzidoRemote.fetchPerfilReduzido()];
  }

  uploadFoto(imagem: string): Promise<boolean> {
    return this.remote.uploadFoto(imagem);
  }
}
