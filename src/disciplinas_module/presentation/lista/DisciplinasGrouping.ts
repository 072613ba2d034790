import { easeOutCubic } from '../Curves';
import { disciplinaColorAt } from '../DisciplinaColors';

/** One slot of the list: a card for the first row of a run of one name, or nothing. */
export type DisciplinaSlot<D> = { kind: 'card'; disciplina: D; grupo: D[]; color: string } | { kind: 'hidden' };

/**
 * Classes of one discipline that stand next to each other make one card; a
 * name that comes back after another name gets a further card with the same
 * group. Hidden slots still count as colour positions.
 */
export function groupDisciplinas<D extends { nome: string }>(rows: readonly D[]): DisciplinaSlot<D>[] {
  return rows.map((row, p) => {
    if (p > 0 && row.nome === rows[p - 1].nome) return { kind: 'hidden' };
    return { kind: 'card', disciplina: row, grupo: rows.filter((other) => other.nome === row.nome), color: disciplinaColorAt(p) };
  });
}

/** A divider follows entry k of a card when the next entry bears the same name. */
export function dividerAfter<D extends { nome: string }>(grupo: readonly D[], k: number): boolean {
  return k + 1 < grupo.length && grupo[k].nome === grupo[k + 1].nome;
}

/** The bottom inset of the header title: 46 at the top of the page, 70 from an offset of 120 on. */
export function headerTitleInset(offset: number): number {
  const t = Math.min(1, Math.max(0, offset / 120));
  return 46 + 24 * easeOutCubic(t);
}
