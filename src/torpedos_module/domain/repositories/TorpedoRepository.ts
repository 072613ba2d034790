/*
 * Declares the contract between the use cases and whatever stores and fetches conversations,
 * contacts and messages, with the token to look it up by. Each method resolves to an Outcome, so
 * callers read a failure from the result.
 */
import { ApiResponse } from '@core/data/ApiResponse';
import { token } from '@core/di/ServiceLocator';
import { Outcome } from '@core/domain/Outcome';
import { ContatoEntity } from '../entities/ContatoEntity';
import { ConversaEntity } from '../entities/ConversaEntity';
import { MensagemEntity } from '../entities/MensagemEntity';

/** The messages feature's operations; a command the server did not accept is a failure. */
export interface TorpedoRepository {
  getConversas(): Promise<Outcome<ConversaEntity[]>>;
  searchConversas(text: string): Promise<Outcome<ConversaEntity[]>>;
  getContatos(): Promise<Outcome<ContatoEntity[]>>;
  searchContatos(text: string): Promise<Outcome<ContatoEntity[]>>;
  findNewContatos(text: string): Promise<Outcome<ContatoEntity[]>>;
  /**
   * The commands take estabelecimento as text, whereas getMensagens takes it as a number;
   * ContatoEntity and ConversaEntity hold a number, so a caller converts it for a command.
   */
  addContato(estabelecimento: string, matricula: string): Promise<Outcome<ApiResponse<never>>>;
  removeContato(estabelecimento: string, matricula: string): Promise<Outcome<ApiResponse<never>>>;
  getMensagens(estabelecimento: number, matricula: string): Promise<Outcome<MensagemEntity[]>>;
  sendMensagem(estabelecimento: string, matricula: string, text: string): Promise<Outcome<ApiResponse<never>>>;
}

export const TorpedoRepositoryToken = token<TorpedoRepository>('TorpedoRepository');
