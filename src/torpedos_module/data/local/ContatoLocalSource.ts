/*
 * Stores the student's contact list in a directory of its own and reads it back, whole or filtered
 * by name. Both reads build their query through inListOrder, so a search gives the full list with
 * rows left out, never in another order. Storing is left to the base class, which gets the entity
 * class, the mapper and the read failure from the constructor.
 */
import { token } from '@core/di/ServiceLocator';
import type { EntityBox, QueryBuilder } from '@core/store/EntityBox';
import type { ObjectStore } from '@core/store/ObjectStore';
import { Order } from '@core/store/Query';
import { ContatoEntity } from '@torpedos/domain/entities/ContatoEntity';
import { TorpedoReadFailure } from '@torpedos/domain/failures/TorpedoFailures';
import { ContatoMapper } from '../mappers/ContatoMapper';
import { ContatoModel } from '../models/ContatoModel';
import { Contato, queryHandles } from './TorpedoEntityModel';
import { TORPEDOS_DIRECTORY, TorpedoLocalSource } from './TorpedoLocalSource';

export const CONTATOS_DIRECTORY = `${TORPEDOS_DIRECTORY}/contatos`;

export interface ContatoLocalSource {
  openStore(): Promise<ObjectStore>;
  entityBox(): Promise<EntityBox<Contato>>;
  closeStore(): Promise<void>;
  clear(): Promise<void>;
  save(contatos: readonly ContatoEntity[]): Promise<void>;
  /** By tipo ("ALUNO", "FUNCIONARIO", "PROFESSOR"), then by name descending, regardless of case. */
  readAll(): Promise<ContatoModel[]>;
  /** Those whose name contains the text, regardless of case, in the order of `readAll`. */
  search(text: string): Promise<ContatoModel[]>;
}

export const ContatoLocalSourceToken = token<ContatoLocalSource>('ContatoLocalSource');

/**
 * The first order decides and the second only settles rows of equal tipo: ALUNO ANA, ALUNO BIA and
 * PROFESSOR CAIO come out as BIA, ANA, CAIO.
 */
const inListOrder = (query: QueryBuilder<Contato>) =>
  query.order(queryHandles().contatoTipo).order(queryHandles().contatoNomeContato, Order.descending);

export class ContatoLocalSourceImpl extends TorpedoLocalSource<Contato, ContatoEntity> implements ContatoLocalSource {
  constructor() {
    super(CONTATOS_DIRECTORY, Contato, ContatoMapper.toStored, () => new TorpedoReadFailure());
  }

  readAll(): Promise<ContatoModel[]> {
    return this.read((box) => inListOrder(box.query()), ContatoMapper.fromStored);
  }

  /**
   * An empty text is contained in every name, so it gives the same rows as readAll.
   */
  search(text: string): Promise<ContatoModel[]> {
    return this.read((box) => inListOrder(box.query(queryHandles().contatoNomeContato.contains(text))), ContatoMapper.fromStored);
  }
}
