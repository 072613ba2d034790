/*
 * Stores chat messages and reads back those one person sent or received. The person arrives as two
 * texts, which wholeNumber turns into numbers before the query compares them with the integer
 * columns. The query names no order: identificador is the row id, and the rows come back by it.
 */
import { token } from '@core/di/ServiceLocator';
import type { EntityBox } from '@core/store/EntityBox';
import type { ObjectStore } from '@core/store/ObjectStore';
import { MensagemEntity } from '@torpedos/domain/entities/MensagemEntity';
import { TorpedoReadFailure } from '@torpedos/domain/failures/TorpedoFailures';
import { MensagemMapper } from '../mappers/MensagemMapper';
import { MensagemModel } from '../models/MensagemModel';
import { Mensagem, queryHandles } from './TorpedoEntityModel';
import { TORPEDOS_DIRECTORY, TorpedoLocalSource } from './TorpedoLocalSource';

export const CHAT_DIRECTORY = `${TORPEDOS_DIRECTORY}/chat`;

export interface MensagemLocalSource {
  openStore(): Promise<ObjectStore>;
  entityBox(): Promise<EntityBox<Mensagem>>;
  closeStore(): Promise<void>;
  clear(): Promise<void>;
  save(mensagens: readonly MensagemEntity[]): Promise<void>;
  /**
   * The messages the person sent or received, by ascending identificador.
   * Both texts must be decimal integers, else it fails as a read failure.
   */
  readByContato(estabelecimento: string, matricula: string): Promise<MensagemModel[]>;
}

export const MensagemLocalSourceToken = token<MensagemLocalSource>('MensagemLocalSource');

/**
 * Number() alone would also accept '1e3', '0x10' or ' 7 ', so the form is checked as well. Leading
 * zeros pass: '007' gives 7.
 */
const DECIMAL = /^-?[0-9]+$/;

function wholeNumber(text: string): number {
  const value = Number(text);
  // Beyond 2^53 - 1 neighbouring integers share one value, so a longer matricula could match
  // someone else's messages.
  if (!DECIMAL.test(text) || !Number.isSafeInteger(value)) throw new TorpedoReadFailure();
  return value;
}

export class MensagemLocalSourceImpl extends TorpedoLocalSource<Mensagem, MensagemEntity> implements MensagemLocalSource {
  constructor() {
    super(CHAT_DIRECTORY, Mensagem, MensagemMapper.toStored);
  }

  readByContato(estabelecimento: string, matricula: string): Promise<MensagemModel[]> {
    return this.read((box) => {
      const [e, m] = [wholeNumber(estabelecimento), wholeNumber(matricula)];
      const q = queryHandles();
      // Both numbers must match on the same side: a message from 0/5 to 1/7 does not belong to
      // 1/5.
      const sent = q.mensagemEstabelecimentoOrigem.equals(e).and(q.mensagemMatriculaOrigem.equals(m));
      const received = q.mensagemEstabelecimentoDestino.equals(e).and(q.mensagemMatriculaDestino.equals(m));
      return box.query(sent.or(received));
    }, MensagemMapper.fromStored);
  }
}
