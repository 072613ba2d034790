import { token } from '@core/di/ServiceLocator';
import { apiPath } from '@core/http/ApiPath';
import { RemoteSourceBase } from '@core/http/RemoteSourceBase';
import { ParticipanteMapper } from '../mappers/ParticipanteMapper';
import { ParticipanteModel } from '../models/ParticipanteModel';
import { participanteFailures } from './GrupoHttpFailures';

export interface ParticipanteRemoteSource {
  /** The participants of group `codigo`, in the answer's order. */
  fetchParticipantes(codigo: number): Promise<ParticipanteModel[]>;
}

export const ParticipanteRemoteSourceToken = token<ParticipanteRemoteSource>('ParticipanteRemoteSource');

export class ParticipanteRemoteSourceImpl extends RemoteSourceBase implements ParticipanteRemoteSource {
  fetchParticipantes(codigo: number): Promise<ParticipanteModel[]> {
    return this.request(participanteFailures, async (client) => {
      const answer = await client.get(`${apiPath('kly/academico/grupos/', codigo)}/`);
      return ParticipanteMapper.fromAnswer(answer.data).data;
    });
  }
}
