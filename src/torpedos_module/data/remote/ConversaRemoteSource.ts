/*
 * Fetches the conversation list and maps it to models. The call name given to the inherited
 * request picks the failures an error turns into, so it must stay 'conversas'.
 */
import { token } from '@core/di/ServiceLocator';
import { ConversaMapper } from '../mappers/ConversaMapper';
import { ConversaModel } from '../models/ConversaModel';
import { TorpedoRemoteSource } from './TorpedoRemoteSource';

export interface ConversaRemoteSource {
  /** The conversations in the answer's order; its success flag is not looked at. */
  fetchConversas(): Promise<ConversaModel[]>;
}

export const ConversaRemoteSourceToken = token<ConversaRemoteSource>('ConversaRemoteSource');

export class ConversaRemoteSourceImpl extends TorpedoRemoteSource implements ConversaRemoteSource {
  fetchConversas(): Promise<ConversaModel[]> {
    return this.request('conversas', async (client) => {
      // The closing slash is part of this path, unlike the contact list's.
      const answer = await client.get('kly/comunicacao/torpedos/conversas/');
      return ConversaMapper.fromAnswer(answer.data).data;
    });
  }
}
