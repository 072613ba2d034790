import type { ApiResponse } from '@core/data/ApiResponse';
import { token } from '@core/di/ServiceLocator';
import { Outcome } from '@core/domain/Outcome';
import { PermissaoEntity } from './PermissaoEntity';

export interface PermissaoRepository {
  /** The settings of a fresh answer (an empty list is a value). */
  getPermissoes(): Promise<Outcome<PermissaoEntity[]>>;
  /** Sends the setting with the value it is to take. */
  updatePermissao(permissao: PermissaoEntity): Promise<Outcome<ApiResponse<PermissaoEntity>>>;
}

export const PermissaoRepositoryToken = token<PermissaoRepository>('PermissaoRepository');
