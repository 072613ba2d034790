import { token } from '@core/di/ServiceLocator';
import { RemoteSourceBase } from '@core/http/RemoteSourceBase';
import { AvisoMapper } from '../mappers/AvisoMapper';
import { AvisoModel } from '../models/AvisoModel';
import { avisoFailures } from './AvisoHttpFailures';

export interface AvisoRemoteSource {
  /** The notices in the order the server sent them; its success flag is not looked at. */
  fetchAvisos(): Promise<AvisoModel[]>;
}

export const AvisoRemoteSourceToken = token<AvisoRemoteSource>('AvisoRemoteSource');

export class AvisoRemoteSourceImpl extends RemoteSourceBase implements AvisoRemoteSource {
  fetchAvisos(): Promise<AvisoModel[]> {
    return this.request(avisoFailures, async (client) => {
      const answer = await client.get('kly/comunicacao/avisos/contatos/mensagens/');
      return AvisoMapper.fromAnswer(answer.data).data;
    });
  }
}
