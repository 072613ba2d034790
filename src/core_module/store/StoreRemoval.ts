import type { SqlValue } from '@platform/sqlite';
import { EntityInfo, IN_LIST } from './CompiledModel';
import type { Db } from './StoreConnections';

/**
 * Removes rows (all of them when `ids` is "all") with their links on both
 * sides and the target rows they own: through to-many relations that remove
 * their targets, and through to-one relations that do.
 */
/** `cleared` names the link tables this removal emptied already, which need no delete of their own. */
export async function removeRows(db: Db, entity: EntityInfo, ids: readonly number[] | 'all', cleared = new Set<string>()): Promise<number> {
  if (ids !== 'all' && ids.length === 0) return 0;
  const all = ids === 'all';
  const params: SqlValue[] = all ? [] : [JSON.stringify(ids)];

  // Read before the rows go; removed after them, so a cycle of owned targets ends.
  const ownedToOne: [EntityInfo, number[]][] = [];
  for (const { property, target } of entity.ownedToOne) {
    const rows = await db.query(
      `SELECT DISTINCT ${property.column} FROM ${entity.table} WHERE ${all ? '' : `id ${IN_LIST} AND `}${property.column} > 0`,
      params,
    );
    if (rows.length > 0) ownedToOne.push([target, rows.map((row) => Number(row[0]))]);
  }

  for (const relation of entity.relations) {
    let ownedTargets: number[] = [];
    if (relation.descriptor.removesTargets) {
      const rows = await db.query(
        all ? `SELECT DISTINCT target FROM ${relation.table}` : `SELECT DISTINCT target FROM ${relation.table} WHERE source ${IN_LIST}`,
        params,
      );
      ownedTargets = rows.map((row) => Number(row[0]));
    }
    if (!cleared.has(relation.table)) {
      await db.run(all ? `DELETE FROM ${relation.table}` : `DELETE FROM ${relation.table} WHERE source ${IN_LIST}`, params);
      if (all) cleared.add(relation.table);
    }
    // Links go first, so a cycle of owned targets ends.
    await removeRows(db, relation.target, ownedTargets, cleared);
  }
  for (const relation of entity.incoming) {
    if (cleared.has(relation.table)) continue;
    await db.run(all ? `DELETE FROM ${relation.table}` : `DELETE FROM ${relation.table} WHERE target ${IN_LIST}`, params);
    if (all) cleared.add(relation.table);
  }
  const removed = await db.run(all ? `DELETE FROM ${entity.table}` : `DELETE FROM ${entity.table} WHERE id ${IN_LIST}`, params);
  // The put that follows a clear then needs no look-up of the values it holds.
  if (all) db.markEmptied(entity.table);
  for (const [target, targetIds] of ownedToOne) await removeRows(db, target, targetIds, cleared);
  return removed;
}
