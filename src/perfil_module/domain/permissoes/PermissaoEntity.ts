/** One notification setting as the API keeps it. */
export class PermissaoEntity {
  constructor(
    /** The setting's id at the API. */
    readonly id: number,
    readonly nome: string,
    /** The notification is on. */
    readonly ativo: boolean,
  ) {}

  copyWith(ativo: boolean): PermissaoEntity {
    return new PermissaoEntity(this.id, this.nome, ativo);
  }
}

/**
 * A new list in the same order with the entry of `id` switched; the other
 * entries are the same objects. Without such an entry, an unchanged copy.
 */
export function toggleAtivoById<T extends PermissaoEntity>(list: readonly T[], id: number): PermissaoEntity[] {
  return list.map((entry) => (entry.id === id ? entry.copyWith(!entry.ativo) : entry));
}
