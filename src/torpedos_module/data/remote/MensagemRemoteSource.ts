import { ApiResponse } from '@core/data/ApiResponse';
import { token } from '@core/di/ServiceLocator';
import { SendMensagemAnswerMapper } from '../mappers/CommandAnswerMappers';
import { MensagemMapper } from '../mappers/MensagemMapper';
import { MensagemModel } from '../models/MensagemModel';
import { RemoteSourceBase } from '@core/http/RemoteSourceBase';
import { torpedoFailures } from './TorpedoHttpFailures';
import { pessoaPath } from './TorpedoPaths';
import { asCommand } from '@core/http/RequestExtras';

export interface MensagemRemoteSource {
  /** The messages exchanged with one person, in the answer's order. */
  fetchMensagens(estabelecimento: string, matricula: string): Promise<MensagemModel[]>;
  /** Sends the text as given; the server's answer is judged above. */
  sendMensagem(estabelecimento: string, matricula: string, text: string): Promise<ApiResponse<never>>;
}

export const MensagemRemoteSourceToken = token<MensagemRemoteSource>('MensagemRemoteSource');

export class MensagemRemoteSourceImpl extends RemoteSourceBase implements MensagemRemoteSource {
  fetchMensagens(estabelecimento: string, matricula: string): Promise<MensagemModel[]> {
    return this.request(torpedoFailures('mensagens'), async (client) => {
      const answer = await client.get(pessoaPath('kly/comunicacao/torpedos/mensagensConversas/', estabelecimento, matricula));
      return MensagemMapper.fromAnswer(answer.data).data;
    });
  }

  sendMensagem(estabelecimento: string, matricula: string, text: string): Promise<ApiResponse<never>> {
    return this.request(torpedoFailures('sendMensagem'), async (client) => {
      const path = pessoaPath('kly/comunicacao/torpedos/enviar/mensagem/', estabelecimento, matricula);
      const answer = await client.post(path, text, asCommand({ headers: { 'Content-Type': 'text/plain; charset=utf-8' } }));
      return SendMensagemAnswerMapper.parse(answer.data);
    });
  }
}
