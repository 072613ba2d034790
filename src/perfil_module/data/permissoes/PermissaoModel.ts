import { PermissaoEntity } from '@perfil/domain/permissoes/PermissaoEntity';

/** A setting built by the permissions' mapper; no fields of its own. */
export class PermissaoModel extends PermissaoEntity {
  override copyWith(ativo: boolean): PermissaoModel {
    return new PermissaoModel(this.id, this.nome, ativo);
  }
}
