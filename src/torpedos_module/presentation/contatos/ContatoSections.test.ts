/*
 * Checks how contacts are ordered and headed for the two lists: the stored contacts, which are
 * just reversed, and the search results, which are sorted by tipo first. Both are compared as
 * plain strings, so one expectation covers the order and the place of the headers together.
 */
import { ContatoEntity } from '@torpedos/domain/entities/ContatoEntity';
import { contatoListItems, contatoSearchResultItems } from './ContatoSections';

/**
 * Each call builds a new object, so two contacts with equal fields are still two identities, which
 * the case of two equal contacts relies on.
 */
const contato = (tipo: string, nome: string): ContatoEntity => ({
  identificador: `${tipo}-${nome}`,
  estabelecimento: 0,
  nome,
  matricula: '1',
  tipo,
  totalMsgNaoLidas: 0,
  isRemovivel: true,
});
/**
 * A headed contact reads "[Professores] ANA" and one without a header just "ANA".
 */
const shown = (items: { contato: ContatoEntity; header: string | null }[]) =>
  items.map(({ contato: c, header }) => (header ? `[${header}] ${c.nome}` : c.nome));

describe('contatoListItems', () => {
  it('shows the stored order (tipo ascending, name descending) reversed, headed by section', () => {
    const stored = [
      contato('ALUNO', 'CAMILA'),
      contato('ALUNO', 'BRUNO'),
      contato('FUNCIONARIO', 'ROBERTO'),
      contato('FUNCIONARIO', 'PAULA'),
      contato('PROFESSOR', 'MARIA'),
      contato('PROFESSOR', 'ANA'),
    ];
    expect(shown(contatoListItems(stored))).toEqual([
      '[Professores] ANA',
      'MARIA',
      '[Funcionários] PAULA',
      'ROBERTO',
      '[Alunos] BRUNO',
      'CAMILA',
    ]);
    // The reversal must work on a copy; reversing in place would put ANA first in `stored`.
    expect(stored[0].nome).toBe('CAMILA');
  });

  it.each([
    {
      name: 'no teacher',
      stored: [contato('ALUNO', 'BRUNO'), contato('FUNCIONARIO', 'PAULA')],
      expected: ['[Funcionários] PAULA', '[Alunos] BRUNO'],
    },
    { name: 'an unknown tipo', stored: [contato('VISITANTE', 'ZECA'), contato('ALUNO', 'BRUNO')], expected: ['[Alunos] BRUNO', 'ZECA'] },
    // Two rows alike in every field: only the first by identity is headed.
    {
      name: 'two equal contacts',
      stored: [contato('PROFESSOR', 'ANA'), contato('PROFESSOR', 'ANA')],
      expected: ['[Professores] ANA', 'ANA'],
    },
    { name: 'no contact', stored: [], expected: [] },
  ])('with $name', ({ stored, expected }) => {
    // In the unknown tipo case ZECA is stored first and so ends up last: this function reverses
    // without sorting.
    expect(shown(contatoListItems(stored))).toEqual(expected);
  });
});

describe('contatoSearchResultItems', () => {
  it('sorts by tipo keeping the server order within it, then reverses; the list given stays', () => {
    // Sorted by tipo these become X1, X2, F1, P1, P2; the reversal then gives P2, P1, F1, X2, X1,
    // so the server's order is turned round within each tipo too.
    const results = [
      contato('ALUNO', 'X1'),
      contato('PROFESSOR', 'P1'),
      contato('ALUNO', 'X2'),
      contato('FUNCIONARIO', 'F1'),
      contato('PROFESSOR', 'P2'),
    ];
    expect(shown(contatoSearchResultItems(results))).toEqual(['[Professores] P2', 'P1', '[Funcioários] F1', '[Alunos] X2', 'X1']);
    expect(results.map((c) => c.nome)).toEqual(['X1', 'P1', 'X2', 'F1', 'P2']);
  });

  it('lists an unknown tipo in its text order, without a header', () => {
    // "VISITANTE" sorts after "PROFESSOR" as text, so the reversal puts V1 ahead of the teachers.
    const results = [contato('ALUNO', 'X1'), contato('VISITANTE', 'V1'), contato('PROFESSOR', 'P1')];
    expect(shown(contatoSearchResultItems(results))).toEqual(['V1', '[Professores] P1', '[Alunos] X1']);
  });
});
