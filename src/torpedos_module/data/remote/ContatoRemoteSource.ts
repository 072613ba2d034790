import { ApiResponse } from '@core/data/ApiResponse';
import { token } from '@core/di/ServiceLocator';
import { AddContatoAnswerMapper, RemoveContatoAnswerMapper } from '../mappers/CommandAnswerMappers';
import { ContatoMapper } from '../mappers/ContatoMapper';
import { ContatoModel } from '../models/ContatoModel';
import { RemoteSourceBase } from '@core/http/RemoteSourceBase';
import { torpedoFailures } from './TorpedoHttpFailures';
import { pessoaPath, torpedoPath } from './TorpedoPaths';
import { asCommand } from '@core/http/RequestExtras';

export interface ContatoRemoteSource {
  /** The student's contacts in the answer's order. */
  fetchContatos(): Promise<ContatoModel[]>;
  /** People the student may add whose name contains the text, as the server finds them. */
  findContatos(text: string): Promise<ContatoModel[]>;
  /** The server's answer; whether it accepted is judged above. */
  addContato(estabelecimento: string, matricula: string): Promise<ApiResponse<never>>;
  removeContato(estabelecimento: string, matricula: string): Promise<ApiResponse<never>>;
}

/**
 * Interfaces do not exist at run time, so this token stands for the contract when an
 * implementation is looked up.
 */
export const ContatoRemoteSourceToken = token<ContatoRemoteSource>('ContatoRemoteSource');

export class ContatoRemoteSourceImpl extends RemoteSourceBase implements ContatoRemoteSource {
  fetchContatos(): Promise<ContatoModel[]> {
    return this.request(torpedoFailures('contatos'), async (client) => {
      const answer = await client.get('kly/comunicacao/torpedos/contatos');
      return ContatoMapper.fromAnswer(answer.data).data;
    });
  }

  findContatos(text: string): Promise<ContatoModel[]> {
    return this.request(torpedoFailures('buscaContatos'), async (client) => {
      const answer = await client.get(torpedoPath('kly/comunicacao/torpedos/contatos/busca/', text));
      return ContatoMapper.fromAnswer(answer.data).data;
    });
  }

  addContato(estabelecimento: string, matricula: string): Promise<ApiResponse<never>> {
    return this.request(torpedoFailures('addContato'), async (client) => {
      const answer = await client.post(
        pessoaPath('kly/comunicacao/torpedos/contatos/', estabelecimento, matricula),
        undefined,
        asCommand(),
      );
      return AddContatoAnswerMapper.parse(answer.data);
    });
  }

  removeContato(estabelecimento: string, matricula: string): Promise<ApiResponse<never>> {
    return this.request(torpedoFailures('removeContato'), async (client) => {
      const answer = await client.delete(pessoaPath('kly/comunicacao/torpedos/contatos/remover/', estabelecimento, matricula), asCommand());
      return RemoveContatoAnswerMapper.parse(answer.data);
    });
  }
}
