import type { ApiResponse } from '@core/data/ApiResponse';
import { Outcome, outcomeOf } from '@core/domain/Outcome';
import type { PermissaoEntity } from '@perfil/domain/permissoes/PermissaoEntity';
import type { PermissaoRepository } from '@perfil/domain/permissoes/PermissaoRepository';
import { PermissaoMapper } from '../PermissaoMapper';
import type { PermissaoRemoteSource } from '../PermissaoRemoteSource';

/**
 * Stands in for the repository over the permissions' data source until their
 * store exists: it calls the API only, so a failed load carries no stored rows.
 */
export class RemoteOnlyPermissaoRepository implements PermissaoRepository {
  constructor(private readonly remote: PermissaoRemoteSource) {}

  getPermissoes(): Promise<Outcome<PermissaoEntity[]>> {
    return outcomeOf(() => this.remote.fetchPermissoes());
  }

  updatePermissao(permissao: PermissaoEntity): Promise<Outcome<ApiResponse<PermissaoEntity>>> {
    return outcomeOf(() => this.remote.updatePermissao(PermissaoMapper.fromEntity(permissao)));
  }
}
