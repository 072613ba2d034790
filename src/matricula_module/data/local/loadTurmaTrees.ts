import { ToMany, ToOne } from '@core/store/Relations';
import type { MatriculaDisciplina, Turma } from './MatriculaEntityModel';

/**
 * Loads the classes of discipline rows read from a store, with their teachers
 * and linked classes to any depth: one query per level and relation, while
 * the store is open. A class met again lower down (a cycle, which no write
 * makes) is not loaded twice, so the walk ends.
 */
export async function loadTurmaTrees(rows: readonly MatriculaDisciplina[]): Promise<void> {
  await ToMany.loadAll(rows.flatMap((row) => [row.turmas, row.grupoTutorial]));
  const seen = new Set<number>();
  const unseen = (turmas: readonly Turma[]) =>
    turmas.filter((turma) => {
      if (turma.id > 0 && seen.has(turma.id)) return false;
      seen.add(turma.id);
      return true;
    });
  let level = unseen(rows.flatMap((row) => [...row.turmas.items, ...row.grupoTutorial.items]));
  while (level.length > 0) {
    await ToOne.loadAll(level.map((turma) => turma.professor));
    await ToMany.loadAll(level.map((turma) => turma.turmasVinculadas));
    level = unseen(level.flatMap((turma) => turma.turmasVinculadas.items));
  }
}
