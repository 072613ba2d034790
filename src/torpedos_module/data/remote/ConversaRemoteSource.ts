import { token } from '@core/di/ServiceLocator';
import { ConversaMapper } from '../mappers/ConversaMapper';
import { ConversaModel } from '../models/ConversaModel';
import { RemoteSourceBase } from '@core/http/RemoteSourceBase';
import { torpedoFailures } from './TorpedoHttpFailures';

export interface ConversaRemoteSource {
  /** The conversations in the answer's order; its success flag is not looked at. */
  fetchConversas(): Promise<ConversaModel[]>;
}

export const ConversaRemoteSourceToken = token<ConversaRemoteSource>('ConversaRemoteSource');

export class ConversaRemoteSourceImpl extends RemoteSourceBase implements ConversaRemoteSource {
  fetchConversas(): Promise<ConversaModel[]> {
    return this.request(torpedoFailures('conversas'), async (client) => {
      const answer = await client.get('kly/comunicacao/torpedos/conversas/');
      return ConversaMapper.fromAnswer(answer.data).data;
    });
  }
}
