import type { SqlValue } from '@platform/sqlite';
import { EntityInfo, IN_LIST, RelationInfo } from './CompiledModel';
import type { StoreContext } from './Relations';
import type { Db } from './StoreConnections';
import { StoreUsageError } from './StoreErrors';

export function checkId(id: number): void {
  if (!Number.isSafeInteger(id) || id < 1) throw new StoreUsageError(`invalid object id ${id}`);
}

export function readRows(rows: SqlValue[][], entity: EntityInfo, context: StoreContext, offset = 0): unknown[] {
  const objects = new Array<unknown>(rows.length);
  const { binding, columnOfField } = entity;
  for (let i = 0; i < rows.length; i++) objects[i] = binding.readValues(context, rows[i], offset, columnOfField);
  return objects;
}

export async function readByIds(db: Db, entity: EntityInfo, context: StoreContext, ids: readonly number[]): Promise<Map<number, unknown>> {
  const found = new Map<number, unknown>();
  if (ids.length === 0) return found;
  const rows = await db.query(`SELECT ${entity.selectList} FROM ${entity.table} WHERE id ${IN_LIST}`, [JSON.stringify(ids)]);
  const objects = readRows(rows, entity, context);
  rows.forEach((row, i) => found.set(Number(row[0]), objects[i]));
  return found;
}

/** The targets of many source rows, in link order (ascending target id). */
export async function readToMany(
  db: Db,
  relation: RelationInfo,
  context: StoreContext,
  sourceIds: readonly number[],
): Promise<Map<number, unknown[]>> {
  const bySource = new Map<number, unknown[]>();
  if (sourceIds.length === 0) return bySource;
  const target = relation.target;
  let min = Infinity;
  let max = -Infinity;
  let ascending = true;
  for (let i = 0; i < sourceIds.length; i++) {
    const id = sourceIds[i];
    if (id < min) min = id;
    if (id > max) max = id;
    if (i > 0 && id !== sourceIds[i - 1] + 1) ascending = false;
  }
  // Every id of a range, as a whole list read after a refresh gives them: no set to test them against.
  const wanted = ascending ? undefined : new Set(sourceIds);
  const size = wanted ? wanted.size : sourceIds.length;
  // Most of a range is read as a range: a scan of the links beats a look-up per id.
  const dense = max - min + 1 <= 2 * size;
  const head = `SELECT l.source, ${target.qualifiedSelectList} FROM ${relation.table} l JOIN ${target.table} t ON t.id = l.target WHERE `;
  const rows = dense
    ? await db.query(`${head}l.source BETWEEN ? AND ? ORDER BY l.source, l.target`, [min, max])
    : await db.query(`${head}l.source ${IN_LIST} ORDER BY l.source, l.target`, [JSON.stringify([...wanted!])]);
  // A range holds the ids in between too; their rows are not asked for.
  const kept = dense && wanted && wanted.size !== max - min + 1 ? rows.filter((row) => wanted.has(Number(row[0]))) : rows;
  const objects = readRows(kept, target, context, 1);
  let source = Number.NaN;
  let list: unknown[] = [];
  for (let i = 0; i < kept.length; i++) {
    const rowSource = Number(kept[i][0]);
    if (rowSource !== source) {
      source = rowSource;
      list = [];
      bySource.set(source, list);
    }
    list.push(objects[i]);
  }
  return bySource;
}
