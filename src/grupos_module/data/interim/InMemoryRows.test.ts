/*
 * Checks the in-memory helpers for ordering, searching and keeping the last rows, without an API
 * or a store. Small literal lists go in and only the names are compared.
 */
import { GrupoServerFailure } from '@grupos/domain/failures/GrupoFailures';
import { rejectionOf } from '@test/HttpErrors';
import { byNome, InMemoryRows, nomeContains } from './InMemoryRows';

const rows = (...nomes: (string | null)[]) => nomes.map((nome, i) => ({ id: i, nome }));
const nomes = (list: { nome: string | null }[]) => list.map((r) => r.nome);

describe('the order and search the pages rely on', () => {
  it('orders absent names first, then ASCII letters regardless of case, keeping ties in place', () => {
    // "A" and "a" tie and keep their input order, since the sort is stable.
    expect(nomes(byNome(rows('b', 'A', null, 'a', 'Zé', 'ana')))).toEqual([null, 'A', 'a', 'ana', 'b', 'Zé']);
  });

  it.each([
    ['ana', ['Ana Paula', 'JULIANA', 'Mariana']],
    ['', ['Ana Paula', 'Bruno', 'JULIANA', 'Mariana']],
    ['ÉL', ['Élcio']],
    ['xyz', []],
  ])('finds "%s"', (text, expected) => {
    // "Élcio" joins only its own case, so the empty search need not list it. The null row is there
    // to show that even the empty text skips it.
    const list = byNome(rows('Mariana', null, 'JULIANA', 'Bruno', 'Ana Paula', ...(text === 'ÉL' ? ['Élcio'] : [])));
    expect(nomes(nomeContains(list, text))).toEqual(expected);
  });

  it('carries the last rows on a failed refresh only for the key they were fetched with', async () => {
    const held = new InMemoryRows<{ nome: string | null }, number>();
    await held.refresh(async () => rows('B', 'a'), 1);
    const sameGroup = (await rejectionOf(held.refresh(async () => Promise.reject(new GrupoServerFailure()), 1))) as GrupoServerFailure;
    expect(nomes(sameGroup.cachedData as { nome: string }[])).toEqual(['a', 'B']);
    // Key 2 differs from the stored 1, so the failure's `cachedData` is left untouched, and empty.
    const otherGroup = (await rejectionOf(held.refresh(async () => Promise.reject(new GrupoServerFailure()), 2))) as GrupoServerFailure;
    expect(otherGroup.cachedData).toEqual([]);
  });
});
