/*
 * Checks the pure filter rules behind the laboratory list, with no rendering and no controller.
 * One group derives block names from codes and narrows a list to one block; the other feeds a
 * control into applyControle and compares both halves of its result, the settings kept by the page
 * and the request sent out. The empty-list texts are read from those same settings. The cases
 * share no changing state, so their order does not matter.
 */
import type { LaboratorioEntity } from '@laboratorios/domain/entities/LaboratorioEntity';
import {
  applyControle,
  blocosFromLaboratorios,
  emptyListText,
  LaboratorioControle,
  LaboratorioFiltros,
  laboratoriosDoBloco,
  SEM_FILTROS,
} from './LaboratorioListFilters';

/**
 * Only the code varies between cases, because block names and narrowing read nothing else; the
 * number of places and the description are fillers the type requires.
 */
const lab = (codigo: string, disponivel = true): LaboratorioEntity => ({ codigo, vagas: 20, descricao: '', disponivel });
const labs = (...codigos: string[]) => codigos.map((c) => lab(c));

describe('blocosFromLaboratorios', () => {
  it.each([
    ['no laboratory', [], []],
    ['the samples', ['A101', 'A203', 'B105', 'B2A3', 'C10'], ['Bloco A', 'Bloco B', 'Bloco C']],
    ['codes out of order, in list order', ['C10', 'A101', 'C11', 'B1'], ['Bloco C', 'Bloco A', 'Bloco B']],
    ['letters in either case, as written', ['a1', 'A2'], ['Bloco a', 'Bloco A']],
    ['an empty code, which gives no block', ['', 'A1'], ['Bloco A']],
    ['a code starting with a digit', ['1A'], ['Bloco 1']],
  ])('%s', (_name, codigos, blocos) => {
    expect(blocosFromLaboratorios(labs(...codigos))).toEqual(blocos);
  });
});

describe('laboratoriosDoBloco', () => {
  // Chosen to tell "starts with" from "contains": "B2A3" and "BA" hold an A but belong to block B,
  // while "a2" belongs to A despite its case.
  const stored = labs('A101', 'a2', 'B2A3', 'BA', 'C10');
  it.each([
    ['A', ['A101', 'a2']],
    ['a', ['A101', 'a2']],
    ['B', ['B2A3', 'BA']],
    ['Z', []],
    ['', ['A101', 'a2', 'B2A3', 'BA', 'C10']],
  ])('block letter "%s"', (letra, codigos) => {
    expect(laboratoriosDoBloco(stored, letra).map((l) => l.codigo)).toEqual(codigos);
  });

  // Feeding the narrowed list back in shows what the block list becomes after a choice: A101 alone
  // remains, so B and C are no longer offered.
  it('offers only the chosen block in the drop-down afterwards', () => {
    expect(blocosFromLaboratorios(laboratoriosDoBloco(labs('A101', 'B2A3', 'C10'), 'A'))).toEqual(['Bloco A']);
  });
});

describe('the filter values each control sends', () => {
  // Lists just the settings that differ from SEM_FILTROS, so an expected value such as on({
  // onlyOcupado: true }) also asserts that the other chip is off and no block is set.
  const on = (changes: Partial<LaboratorioFiltros>): LaboratorioFiltros => ({ ...SEM_FILTROS, ...changes });
  it.each<{
    name: string;
    before: LaboratorioFiltros;
    controle: LaboratorioControle;
    after: LaboratorioFiltros;
    codigo: string;
    disponivel: boolean | undefined;
  }>([
    {
      name: 'choosing a block',
      before: SEM_FILTROS,
      controle: { kind: 'bloco', bloco: 'Bloco A' },
      after: on({ selectedBloco: 'Bloco A' }),
      codigo: 'A',
      disponivel: undefined,
    },
    {
      name: 'choosing a block with "Ocupado" on',
      before: on({ onlyOcupado: true }),
      controle: { kind: 'bloco', bloco: 'Bloco C' },
      after: on({ onlyOcupado: true, selectedBloco: 'Bloco C' }),
      codigo: 'C',
      disponivel: false,
    },
    {
      name: '"Disponível" on',
      before: SEM_FILTROS,
      controle: { kind: 'disponivel' },
      after: on({ onlyDisponivel: true }),
      codigo: '',
      disponivel: true,
    },
    {
      name: '"Disponível" off again',
      before: on({ onlyDisponivel: true, selectedBloco: 'Bloco B' }),
      controle: { kind: 'disponivel' },
      after: on({ selectedBloco: 'Bloco B' }),
      codigo: 'B',
      disponivel: undefined,
    },
    {
      name: '"Ocupado" while "Disponível" is on',
      before: on({ onlyDisponivel: true }),
      controle: { kind: 'ocupado' },
      after: on({ onlyOcupado: true }),
      codigo: '',
      disponivel: false,
    },
    {
      name: '"Disponível" while "Ocupado" is on',
      before: on({ onlyOcupado: true }),
      controle: { kind: 'disponivel' },
      after: on({ onlyDisponivel: true }),
      codigo: '',
      disponivel: true,
    },
    {
      name: '"Ocupado" off again',
      before: on({ onlyOcupado: true, selectedBloco: 'Bloco A' }),
      controle: { kind: 'ocupado' },
      after: on({ selectedBloco: 'Bloco A' }),
      codigo: 'A',
      disponivel: undefined,
    },
    {
      name: 'removing the block',
      before: on({ onlyDisponivel: true, selectedBloco: 'Bloco A' }),
      controle: { kind: 'removerBloco' },
      after: on({ onlyDisponivel: true }),
      codigo: '',
      disponivel: true,
    },
  ])('$name', ({ before, controle, after, codigo, disponivel }) => {
    // The request is derived from the new settings, not from the old ones. With "Ocupado" on and
    // "Bloco C" chosen, the last character gives codigo "C" and the chip gives disponivel false;
    // with no block the slice of an empty text stays empty.
    const { filtros, pedido } = applyControle(before, controle);
    expect(filtros).toEqual(after);
    expect(pedido).toEqual({ codigo, disponivel });
  });

  // The third row has a block set as well, and the text still speaks only of busy laboratories:
  // the chips decide the wording, the block never does.
  it.each([
    [SEM_FILTROS, 'Nenhum laboratório encontrado.'],
    [{ ...SEM_FILTROS, onlyDisponivel: true }, 'Não há laboratórios disponíveis neste momento.'],
    [{ ...SEM_FILTROS, onlyOcupado: true, selectedBloco: 'Bloco A' }, 'Não há laboratórios ocupados neste momento.'],
  ])('an empty list under %o reads %s', (filtros, text) => {
    expect(emptyListText(filtros)).toBe(text);
  });
});
