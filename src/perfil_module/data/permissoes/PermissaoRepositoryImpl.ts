/*
 * Passes the permissions' calls on to the data source inside outcomeOf, so callers get an Outcome
 * in place of the bare result. A switch arrives as an entity and is first copied into the model
 * that the data source takes.
 */
import type { ApiResponse } from '@core/data/ApiResponse';
import { Outcome, outcomeOf } from '@core/domain/Outcome';
import type { PermissaoEntity } from '@perfil/domain/permissoes/PermissaoEntity';
import type { PermissaoRepository } from '@perfil/domain/permissoes/PermissaoRepository';
import type { PermissaoDataSource } from './PermissaoDataSource';
import { PermissaoMapper } from './PermissaoMapper';

export class PermissaoRepositoryImpl implements PermissaoRepository {
  constructor(private readonly dataSource: PermissaoDataSource) {}

  getPermissoes(): Promise<Outcome<PermissaoEntity[]>> {
    return outcomeOf(() => this.dataSource.getPermissoes());
  }

  updatePermissao(permissao: PermissaoEntity): Promise<Outcome<ApiResponse<PermissaoEntity>>> {
    return outcomeOf(() => this.dataSource.updatePermissao(PermissaoMapper.fromEntity(permissao)));
  }
}
