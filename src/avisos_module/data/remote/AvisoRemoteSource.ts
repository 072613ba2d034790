/*
 * Requests the notices over HTTP and converts the answer to models. Errors from the request and
 * from the conversion leave through the same catch, where avisoFailureOf maps HTTP client errors
 * to the notices' own failures.
 */
import { token } from '@core/di/ServiceLocator';
import { RemoteSourceBase } from '@core/http/RemoteSourceBase';
import { AvisoMapper } from '../mappers/AvisoMapper';
import { AvisoModel } from '../models/AvisoModel';
import { avisoFailureOf } from './AvisoHttpFailures';

export interface AvisoRemoteSource {
  /** The notices in the order the server sent them; its success flag is not looked at. */
  fetchAvisos(): Promise<AvisoModel[]>;
}

export const AvisoRemoteSourceToken = token<AvisoRemoteSource>('AvisoRemoteSource');

export class AvisoRemoteSourceImpl extends RemoteSourceBase implements AvisoRemoteSource {
  async fetchAvisos(): Promise<AvisoModel[]> {
    try {
      const answer = await this.httpClient().get('kly/comunicacao/avisos/contatos/mensagens/');
      // The mapper's AvisoParseFailure is no HTTP client error, so the catch below rethrows it
      // unchanged.
      return AvisoMapper.fromAnswer(answer.data).data;
    } catch (error) {
      throw avisoFailureOf(error);
    }
  }
}
