import { token } from '@core/di/ServiceLocator';
import { RemoteSourceBase } from '@core/http/RemoteSourceBase';
import { GrupoMapper } from '../mappers/GrupoMapper';
import { GrupoModel } from '../models/GrupoModel';
import { grupoFailures } from './GrupoHttpFailures';

export interface GrupoRemoteSource {
  /** The student's groups, in the answer's order. */
  fetchGrupos(): Promise<GrupoModel[]>;
}

export const GrupoRemoteSourceToken = token<GrupoRemoteSource>('GrupoRemoteSource');

export class GrupoRemoteSourceImpl extends RemoteSourceBase implements GrupoRemoteSource {
  fetchGrupos(): Promise<GrupoModel[]> {
    return this.request(grupoFailures, async (client) => {
      const answer = await client.get('kly/academico/grupos/listar/');
      return GrupoMapper.fromAnswer(answer.data).data;
    });
  }
}
