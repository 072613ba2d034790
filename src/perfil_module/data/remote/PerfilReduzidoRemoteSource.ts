import type { ConnectivityChecker } from '@core/connectivity/ConnectivityChecker';
import { token } from '@core/di/ServiceLocator';
import { RemoteSourceBase } from '@core/http/RemoteSourceBase';
import { PerfilNotFoundFailure } from '@perfil/domain/failures/PerfilFailures';
import { PerfilReduzidoMapper } from '../mappers/PerfilReduzidoMapper';
import { PerfilReduzidoModel } from '../models/PerfilReduzidoModel';
import { perfilFailureOf } from './PerfilHttpFailures';

export const PERFIL_REDUZIDO_PATH = 'kly/academico/aluno/buscarNome';

export interface PerfilReduzidoRemoteSource {
  /** The short profile of the answer's first entry; an answer without one is `PerfilNotFoundFailure`. */
  fetchPerfilReduzido(): Promise<PerfilReduzidoModel>;
}

export const PerfilReduzidoRemoteSourceToken = token<PerfilReduzidoRemoteSource>('PerfilReduzidoRemoteSource');

export class PerfilReduzidoRemoteSourceImpl extends RemoteSourceBase implements PerfilReduzidoRemoteSource {
  constructor(
    baseUrl: string,
    private readonly connectivity: () => ConnectivityChecker,
  ) {
    super(baseUrl);
  }

  async fetchPerfilReduzido(): Promise<PerfilReduzidoModel> {
    try {
      const answer = await this.httpClient().get(PERFIL_REDUZIDO_PATH);
      const [first] = PerfilReduzidoMapper.answerFromJson(answer.data).data;
      if (first === undefined) throw new PerfilNotFoundFailure();
      return first;
    } catch (error) {
      throw await perfilFailureOf(error, () => this.connectivity().hasInternet());
    }
  }
}
