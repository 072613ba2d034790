import { ApiResponse } from '@core/data/ApiResponse';
import { fetchAndStore, LoadStore, loadStore, readStored } from '@core/data/FetchAndStore';
import { ConnectionFailure, FailureTexts } from '@core/domain/Failure';
import { token } from '@core/di/ServiceLocator';
import { TorpedoConnectionFailure, TorpedoTexts } from '@torpedos/domain/failures/TorpedoFailures';
import { CONTATOS_DIRECTORY, ContatoLocalSource } from '../local/ContatoLocalSource';
import { CONVERSAS_DIRECTORY, ConversaLocalSource } from '../local/ConversaLocalSource';
import { CHAT_DIRECTORY, MensagemLocalSource } from '../local/MensagemLocalSource';
import { ContatoModel } from '../models/ContatoModel';
import { ConversaModel } from '../models/ConversaModel';
import { MensagemModel } from '../models/MensagemModel';
import { ContatoRemoteSource } from '../remote/ContatoRemoteSource';
import { ConversaRemoteSource } from '../remote/ConversaRemoteSource';
import { MensagemRemoteSource } from '../remote/MensagemRemoteSource';

/**
 * The messages feature's data: each load fetches, replaces its store's rows
 * and reads them back, or on a remote failure carries the stored rows. Each
 * store's steps and its close run as one operation under its directory's
 * lock, so loads that overlap (the page and the home strip, the reload bus)
 * never close a store under one another.
 */
export class TorpedoDataSource {
  private readonly conversas: LoadStore;
  private readonly contatos: LoadStore;
  private readonly chat: LoadStore;

  constructor(
    private readonly conversaRemote: ConversaRemoteSource,
    private readonly conversaLocal: ConversaLocalSource,
    private readonly contatoRemote: ContatoRemoteSource,
    private readonly contatoLocal: ContatoLocalSource,
    private readonly mensagemRemote: MensagemRemoteSource,
    private readonly mensagemLocal: MensagemLocalSource,
  ) {
    this.conversas = loadStore(CONVERSAS_DIRECTORY, conversaLocal);
    this.contatos = loadStore(CONTATOS_DIRECTORY, contatoLocal);
    this.chat = loadStore(CHAT_DIRECTORY, mensagemLocal);
  }

  /** Newest first. */
  getConversas(): Promise<ConversaModel[]> {
    return fetchAndStore({
      store: this.conversas,
      fetch: () => this.conversaRemote.fetchConversas(),
      stored: () => this.conversaLocal.readAll(),
      write: (fetched) => this.conversaLocal.save(fetched),
      read: () => this.conversaLocal.readAll(),
      wiped: () => new TorpedoConnectionFailure(TorpedoTexts.semConexaoDesatualizado),
    });
  }

  searchConversas(text: string): Promise<ConversaModel[]> {
    return readStored(this.conversas, () => this.conversaLocal.search(text));
  }

  /** By tipo, then name descending. */
  getContatos(): Promise<ContatoModel[]> {
    return fetchAndStore({
      store: this.contatos,
      fetch: () => this.contatoRemote.fetchContatos(),
      stored: () => this.contatoLocal.readAll(),
      write: (fetched) => this.contatoLocal.save(fetched),
      read: () => this.contatoLocal.readAll(),
      wiped: () => new ConnectionFailure(FailureTexts.semConexao),
    });
  }

  searchContatos(text: string): Promise<ContatoModel[]> {
    return readStored(this.contatos, () => this.contatoLocal.search(text));
  }

  /** People to add, as the server finds them; nothing is stored. */
  findNewContatos(text: string): Promise<ContatoModel[]> {
    return this.contatoRemote.findContatos(text);
  }

  addContato(estabelecimento: string, matricula: string): Promise<ApiResponse<never>> {
    return this.contatoRemote.addContato(estabelecimento, matricula);
  }

  removeContato(estabelecimento: string, matricula: string): Promise<ApiResponse<never>> {
    return this.contatoRemote.removeContato(estabelecimento, matricula);
  }

  /**
   * The messages exchanged with one person, by ascending identificador. The
   * chat store keeps the last person loaded only; a remote failure carries
   * the stored messages of this person (none when another was loaded since).
   */
  getMensagens(estabelecimento: number, matricula: string): Promise<MensagemModel[]> {
    const e = String(estabelecimento);
    return fetchAndStore({
      store: this.chat,
      fetch: () => this.mensagemRemote.fetchMensagens(e, matricula),
      stored: () => this.mensagemLocal.readByContato(e, matricula),
      write: (fetched) => this.mensagemLocal.save(fetched),
      read: () => this.mensagemLocal.readByContato(e, matricula),
      // An older load of this person writes nothing over a newer one; another person's load replaces the store.
      replaces: `${e}/${matricula}`,
      wiped: () => new ConnectionFailure(FailureTexts.semConexao),
    });
  }

  sendMensagem(estabelecimento: string, matricula: string, text: string): Promise<ApiResponse<never>> {
    return this.mensagemRemote.sendMensagem(estabelecimento, matricula, text);
  }
}

export const TorpedoDataSourceToken = token<TorpedoDataSource>('TorpedoDataSource');
