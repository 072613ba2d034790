import { token } from '@core/di/ServiceLocator';
import type { EntityBox } from '@core/store/EntityBox';
import type { ObjectStore } from '@core/store/ObjectStore';
import { PerfilReduzidoMapper } from '../mappers/PerfilReduzidoMapper';
import { PerfilReduzidoModel } from '../models/PerfilReduzidoModel';
import { OneRowLocalSource } from './OneRowLocalSource';
import { PerfilReduzido } from './PerfilEntityModel';

export const PERFIL_REDUZIDO_DIRECTORY = '/perfilReduzido';

export interface PerfilReduzidoLocalSource {
  openStore(): Promise<ObjectStore>;
  /** Opens the store ahead of the home card's first load, which then finds it open. */
  prewarm(): Promise<void>;
  entityBox(): Promise<EntityBox<PerfilReduzido>>;
  /** The stored short profile: an empty list or a list of one. */
  read(): Promise<PerfilReduzidoModel[]>;
  clear(): Promise<void>;
  /** Replaces the stored short profile in one transaction: a failed write keeps the previous one. */
  save(model: PerfilReduzidoModel): Promise<void>;
  closeStore(): Promise<void>;
}

export const PerfilReduzidoLocalSourceToken = token<PerfilReduzidoLocalSource>('PerfilReduzidoLocalSource');

export class PerfilReduzidoLocalSourceImpl
  extends OneRowLocalSource<PerfilReduzido, PerfilReduzidoModel>
  implements PerfilReduzidoLocalSource
{
  constructor() {
    super(PERFIL_REDUZIDO_DIRECTORY, PerfilReduzido, PerfilReduzidoMapper);
  }
}
