import { token } from '@core/di/ServiceLocator';
import type { EntityBox } from '@core/store/EntityBox';
import type { ObjectStore } from '@core/store/ObjectStore';
import { PerfilMapper } from '../mappers/PerfilMapper';
import { PerfilModel } from '../models/PerfilModel';
import { OneRowLocalSource } from './OneRowLocalSource';
import { Perfil } from './PerfilEntityModel';

export const PERFIL_DIRECTORY = '/perfil';

export interface PerfilLocalSource {
  openStore(): Promise<ObjectStore>;
  entityBox(): Promise<EntityBox<Perfil>>;
  /** The stored profile: an empty list or a list of one. */
  read(): Promise<PerfilModel[]>;
  clear(): Promise<void>;
  /** Replaces the stored profile in one transaction: a failed write keeps the previous one. */
  save(model: PerfilModel): Promise<void>;
  closeStore(): Promise<void>;
}

export const PerfilLocalSourceToken = token<PerfilLocalSource>('PerfilLocalSource');

export class PerfilLocalSourceImpl extends OneRowLocalSource<Perfil, PerfilModel> implements PerfilLocalSource {
  constructor() {
    super(PERFIL_DIRECTORY, Perfil, PerfilMapper);
  }
}
