/*
 * Checks the place search as plain functions over one fixed list of titles: prefix suggestions,
 * the height of their box and the exact match on submit.
 */
import type { LocalizacaoEntity } from '@mapa/domain/entities/LocalizacaoEntity';
import { placeForSubmit, suggestionBoxHeight, suggestionsFor } from './LocalizacaoSuggestions';

const places = ['Bloco A', 'Bloco B', 'Biblioteca', 'Banco', 'Acesso 1', 'Acesso 10', 'Estádio de Atletismo'].map(
  (titulo, i): LocalizacaoEntity => ({ identificador: i + 1, titulo, descricao: '', latitude: 0, longitude: 0, tipoLocal: 'BLOCO' }),
);
const titles = (list: LocalizacaoEntity[]) => list.map((p) => p.titulo);

describe('suggestions', () => {
  // "teca" and "atletismo" occur inside titles but not at a start, so they find nothing. The text
  // is not trimmed either: the blank ending "bloco a " matches no title.
  it.each([
    { text: '', expected: [] },
    { text: 'bib', expected: ['Biblioteca'] },
    { text: 'BLOCO', expected: ['Bloco A', 'Bloco B'] },
    { text: 'b', expected: ['Bloco A', 'Bloco B', 'Biblioteca', 'Banco'] },
    { text: 'acesso 1', expected: ['Acesso 1', 'Acesso 10'] },
    { text: 'teca', expected: [] },
    { text: 'atletismo', expected: [] },
    { text: 'bloco a ', expected: [] },
  ])('"$text" suggests $expected', ({ text, expected }) => expect(titles(suggestionsFor(text, places))).toEqual(expected));

  it('no places, no suggestions', () => expect(suggestionsFor('b', [])).toEqual([]));

  // From three entries on the height stays at 200.
  it.each([
    [0, 0],
    [1, 72],
    [2, 148],
    [3, 200],
    [5, 200],
  ])('%i suggestions: a box %i high', (count, height) => expect(suggestionBoxHeight(count)).toBe(height));

  // "Bloco" begins two titles but equals none, so submitting it selects nothing, although it would
  // give suggestions.
  it.each([
    { text: 'bloco a', expected: 'Bloco A' },
    { text: 'ACESSO 10', expected: 'Acesso 10' },
    { text: 'Bloco', expected: undefined },
    { text: '', expected: undefined },
  ])('submitting "$text" selects $expected', ({ text, expected }) => expect(placeForSubmit(text, places)?.titulo).toBe(expected));
});
