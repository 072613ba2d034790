/** The notification settings every student starts with, as the API writes them. */
export interface PermissaoItem {
  id: number;
  nome: string;
  ativo: boolean;
}

export function createPermissoes(): PermissaoItem[] {
  return [
    { id: 1, nome: 'Torpedos', ativo: true },
    { id: 2, nome: 'Notas', ativo: true },
    { id: 3, nome: 'Avisos', ativo: true },
    { id: 4, nome: 'Frequência', ativo: false },
    { id: 5, nome: 'Calendário acadêmico', ativo: true },
  ];
}
