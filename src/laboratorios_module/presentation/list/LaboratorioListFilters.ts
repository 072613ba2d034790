import type { LaboratorioEntity } from '@laboratorios/domain/entities/LaboratorioEntity';

const BLOCO = 'Bloco ';

/** "Bloco " and the first character of each code, once each, in list order; an empty code gives none. */
export function blocosFromLaboratorios(laboratorios: readonly LaboratorioEntity[]): string[] {
  const blocos: string[] = [];
  for (const laboratorio of laboratorios) {
    if (laboratorio.codigo.length === 0) continue;
    const bloco = BLOCO + laboratorio.codigo.charAt(0);
    if (!blocos.includes(bloco)) blocos.push(bloco);
  }
  return blocos;
}

/**
 * The laboratories of one block: those whose code starts with its letter,
 * in either case, the same rule the block list is built by. The store's
 * search finds the letter anywhere in a code ("B2A3" for "A"), so its answer
 * is narrowed here. An empty letter keeps every laboratory.
 */
export function laboratoriosDoBloco<T extends LaboratorioEntity>(laboratorios: readonly T[], letra: string): T[] {
  if (letra === '') return [...laboratorios];
  const wanted = letra.toLowerCase();
  return laboratorios.filter((laboratorio) => laboratorio.codigo.charAt(0).toLowerCase() === wanted);
}

/** What the page's controls have set: the two exclusive chips and the chosen block. */
export interface LaboratorioFiltros {
  onlyDisponivel: boolean;
  onlyOcupado: boolean;
  /** Such as "Bloco A"; empty for none. */
  selectedBloco: string;
}

export const SEM_FILTROS: LaboratorioFiltros = { onlyDisponivel: false, onlyOcupado: false, selectedBloco: '' };

/** The values a filter request carries: one block letter (or empty) and the availability wanted. */
export interface FiltroPedido {
  codigo: string;
  /** true only free, false only busy, undefined both. */
  disponivel: boolean | undefined;
}

export type LaboratorioControle =
  { kind: 'bloco'; bloco: string } | { kind: 'disponivel' } | { kind: 'ocupado' } | { kind: 'removerBloco' };

export function pedidoOf(filtros: LaboratorioFiltros): FiltroPedido {
  return {
    codigo: filtros.selectedBloco.slice(-1),
    disponivel: filtros.onlyDisponivel ? true : filtros.onlyOcupado ? false : undefined,
  };
}

/** One control's effect: the new settings and the filter request it sends. */
export function applyControle(
  filtros: LaboratorioFiltros,
  controle: LaboratorioControle,
): { filtros: LaboratorioFiltros; pedido: FiltroPedido } {
  let next: LaboratorioFiltros;
  switch (controle.kind) {
    case 'bloco':
      next = { ...filtros, selectedBloco: controle.bloco };
      break;
    case 'disponivel':
      next = { ...filtros, onlyDisponivel: !filtros.onlyDisponivel, onlyOcupado: false };
      break;
    case 'ocupado':
      next = { ...filtros, onlyOcupado: !filtros.onlyOcupado, onlyDisponivel: false };
      break;
    case 'removerBloco':
      next = { ...filtros, selectedBloco: '' };
      break;
  }
  return { filtros: next, pedido: pedidoOf(next) };
}

/** The text of an empty list under the chips that are on. */
export function emptyListText(filtros: LaboratorioFiltros): string {
  if (filtros.onlyDisponivel) return 'Não há laboratórios disponíveis neste momento.';
  if (filtros.onlyOcupado) return 'Não há laboratórios ocupados neste momento.';
  return 'Nenhum laboratório encontrado.';
}
