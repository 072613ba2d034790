/*
 * Stores the student's conversations in a directory of their own and reads them back. The full
 * list is sorted by the time of the last message, while a search sets no order, so the two can
 * give the same rows in different sequences. The constructor hands the base class the mapper for
 * writing, and each read passes the one for the way back.
 */
import { token } from '@core/di/ServiceLocator';
import type { EntityBox } from '@core/store/EntityBox';
import type { ObjectStore } from '@core/store/ObjectStore';
import { Order } from '@core/store/Query';
import { ConversaEntity } from '@torpedos/domain/entities/ConversaEntity';
import { TorpedoReadFailure } from '@torpedos/domain/failures/TorpedoFailures';
import { ConversaMapper } from '../mappers/ConversaMapper';
import { ConversaModel } from '../models/ConversaModel';
import { Conversa, queryHandles } from './TorpedoEntityModel';
import { TORPEDOS_DIRECTORY, TorpedoLocalSource } from './TorpedoLocalSource';

export const CONVERSAS_DIRECTORY = `${TORPEDOS_DIRECTORY}/conversas`;

export interface ConversaLocalSource {
  openStore(): Promise<ObjectStore>;
  entityBox(): Promise<EntityBox<Conversa>>;
  closeStore(): Promise<void>;
  clear(): Promise<void>;
  save(conversas: readonly ConversaEntity[]): Promise<void>;
  /** Newest first: by the time of the last message, descending. */
  readAll(): Promise<ConversaModel[]>;
  /** Those whose contact's name contains the text, regardless of case, in the order stored. */
  search(text: string): Promise<ConversaModel[]>;
}

export const ConversaLocalSourceToken = token<ConversaLocalSource>('ConversaLocalSource');

export class ConversaLocalSourceImpl extends TorpedoLocalSource<Conversa, ConversaEntity> implements ConversaLocalSource {
  constructor() {
    super(CONVERSAS_DIRECTORY, Conversa, ConversaMapper.toStored, () => new TorpedoReadFailure());
  }

  readAll(): Promise<ConversaModel[]> {
    // The times are milliseconds, so descending puts the latest first: 2000 comes before 1000.
    return this.read((box) => box.query().order(queryHandles().conversaDataUltimaMensagem, Order.descending), ConversaMapper.fromStored);
  }

  /**
   * A caller that needs search results newest first has to sort them itself.
   */
  search(text: string): Promise<ConversaModel[]> {
    return this.read((box) => box.query(queryHandles().conversaNomeContato.contains(text)), ConversaMapper.fromStored);
  }
}
