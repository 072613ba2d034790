/*
 * Fetches the student's full profile from the academic API and hands a new photo to the portal
 * uploader. The two go different ways: the fetch runs through the inherited `request`, while the
 * upload uses the uploader's own client and address. Both ask the same connectivity supplier.
 */
import type { ConnectivityChecker } from '@core/connectivity/ConnectivityChecker';
import { token } from '@core/di/ServiceLocator';
import { RemoteSourceBase } from '@core/http/RemoteSourceBase';
import type { SessionStorage } from '@core/session/SessionStorage';
import { PerfilNotFoundFailure } from '@perfil/domain/failures/PerfilFailures';
import { PerfilMapper } from '../mappers/PerfilMapper';
import { PerfilModel } from '../models/PerfilModel';
import { FotoPerfilUploader } from './FotoPerfilUploader';
import { perfilFailures } from './PerfilHttpFailures';

export const PERFIL_PATH = 'kly/academico/aluno/buscar';

export interface PerfilRemoteSource {
  /** The profile of the answer's first entry; an answer without one is `PerfilNotFoundFailure`. */
  fetchPerfil(): Promise<PerfilModel>;
  /** Posts the picture (its bytes in base64) to the portal; true for a 200 answer. */
  uploadFoto(imagem: string): Promise<boolean>;
}

export const PerfilRemoteSourceToken = token<PerfilRemoteSource>('PerfilRemoteSource');

export class PerfilRemoteSourceImpl extends RemoteSourceBase implements PerfilRemoteSource {
  private readonly uploader: FotoPerfilUploader;

  constructor(
    baseUrl: string,
    private readonly connectivity: () => ConnectivityChecker,
    storage: () => SessionStorage,
    portalBaseUrl?: string,
  ) {
    super(baseUrl);
    // `hasInternet` can be passed already, though it is declared last: class fields are set as
    // soon as `super` returns. An undefined `portalBaseUrl` makes the uploader use its configured
    // default.
    this.uploader = new FotoPerfilUploader(storage, this.hasInternet, portalBaseUrl);
  }

  fetchPerfil(): Promise<PerfilModel> {
    return this.request({ connectivity: this.connectivity, tableFor: perfilFailures }, async (client) => {
      const answer = await client.get(PERFIL_PATH);
      const [first] = PerfilMapper.answerFromJson(answer.data).data;
      if (first === undefined) throw new PerfilNotFoundFailure();
      return first;
    });
  }

  uploadFoto(imagem: string): Promise<boolean> {
    return this.uploader.upload(imagem);
  }

  /**
   * An arrow field keeps `this` when the uploader calls it detached, and looks the checker up at
   * each call.
   */
  private readonly hasInternet = () => this.connectivity().hasInternet();
}
