/*
 * Fetches the student's short profile with one GET and takes the first entry of the mapped answer.
 * Connection and server errors get their failures from `perfilFailures`, the table shared with the
 * full profile, while an answer without entries raises its own failure inside the request
 * callback.
 */
import type { ConnectivityChecker } from '@core/connectivity/ConnectivityChecker';
import { token } from '@core/di/ServiceLocator';
import { RemoteSourceBase } from '@core/http/RemoteSourceBase';
import { PerfilNotFoundFailure } from '@perfil/domain/failures/PerfilFailures';
import { PerfilReduzidoMapper } from '../mappers/PerfilReduzidoMapper';
import { PerfilReduzidoModel } from '../models/PerfilReduzidoModel';
import { perfilFailures } from './PerfilHttpFailures';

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

  fetchPerfilReduzido(): Promise<PerfilReduzidoModel> {
    return this.request({ connectivity: this.connectivity, tableFor: perfilFailures }, async (client) => {
      const answer = await client.get(PERFIL_REDUZIDO_PATH);
      // An empty list leaves `first` undefined instead of throwing, so "no profile" stays apart
      // from a body of the wrong shape, which is a parse failure.
      const [first] = PerfilReduzidoMapper.answerFromJson(answer.data).data;
      if (first === undefined) throw new PerfilNotFoundFailure();
      return first;
    });
  }
}
