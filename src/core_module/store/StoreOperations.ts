import type { SqlValue } from '@platform/sqlite';
import type { CompiledModel, EntityInfo, RelationInfo } from './CompiledModel';
import type { ObjectStore } from './ObjectStore';
import type { StoreContext, ToMany, ToOne } from './Relations';
import { RowBuffer, StoredRowReader } from './RowAccess';
import type { Db } from './StoreConnections';
import { StoreUsageError, UniqueViolationError } from './StoreErrors';

// Engines built with older limits accept at most 999 parameters per statement.
const MAX_PARAMS = 999;

const IN_LIST = 'IN (SELECT value FROM json_each(?))';

export function checkId(id: number): void {
  if (!Number.isSafeInteger(id) || id < 1) throw new StoreUsageError(`invalid object id ${id}`);
}

function chunks<T>(items: readonly T[], size: number): T[][] {
  const result: T[][] = [];
  for (let i = 0; i < items.length; i += size) result.push(items.slice(i, i + size));
  return result;
}

// ---------------------------------------------------------------- reading

export function readRows(rows: SqlValue[][], entity: EntityInfo, context: StoreContext, offset = 0): unknown[] {
  const reader = new StoredRowReader(entity, offset);
  const objects = new Array<unknown>(rows.length);
  for (let i = 0; i < rows.length; i++) {
    reader.row = rows[i];
    objects[i] = entity.binding.readEntity(context, reader);
  }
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
  const columns = target.selectList
    .split(', ')
    .map((column) => `t.${column}`)
    .join(', ');
  const rows = await db.query(
    `SELECT l.source, ${columns} FROM ${relation.table} l JOIN ${target.table} t ON t.id = l.target ` +
      `WHERE l.source ${IN_LIST} ORDER BY l.source, l.target`,
    [JSON.stringify([...new Set(sourceIds)])],
  );
  const objects = readRows(rows, target, context, 1);
  rows.forEach((row, i) => {
    const source = Number(row[0]);
    const list = bySource.get(source) ?? [];
    list.push(objects[i]);
    bySource.set(source, list);
  });
  return bySource;
}

// ---------------------------------------------------------------- removing

/**
 * Removes rows (all of them when `ids` is "all") with their links on both
 * sides and, for relations that own their targets, the target rows.
 * With `keepRows` only the links (and owned targets) go: a row about to be
 * overwritten by a new object.
 */
export async function removeRows(db: Db, entity: EntityInfo, ids: readonly number[] | 'all', keepRows = false): Promise<number> {
  if (ids !== 'all' && ids.length === 0) return 0;
  const all = ids === 'all';
  const params: SqlValue[] = all ? [] : [JSON.stringify(ids)];

  for (const relation of entity.relations) {
    let ownedTargets: number[] = [];
    if (relation.descriptor.removesTargets) {
      const rows = await db.query(
        all ? `SELECT DISTINCT target FROM ${relation.table}` : `SELECT DISTINCT target FROM ${relation.table} WHERE source ${IN_LIST}`,
        params,
      );
      ownedTargets = rows.map((row) => Number(row[0]));
    }
    await db.run(all ? `DELETE FROM ${relation.table}` : `DELETE FROM ${relation.table} WHERE source ${IN_LIST}`, params);
    // Links go first, so a cycle of owned targets ends.
    await removeRows(db, relation.target, ownedTargets);
  }
  if (keepRows) return 0;
  for (const relation of entity.incoming) {
    await db.run(all ? `DELETE FROM ${relation.table}` : `DELETE FROM ${relation.table} WHERE target ${IN_LIST}`, params);
  }
  return db.run(all ? `DELETE FROM ${entity.table}` : `DELETE FROM ${entity.table} WHERE id ${IN_LIST}`, params);
}

// ---------------------------------------------------------------- putting

/** One put (of many objects and the new targets they reach), inside one write. */
export class PutSession {
  /** The id each object gets; set before its relations are written, so cycles end. */
  readonly ids = new Map<unknown, number>();
  private readonly assigned: { binding: EntityInfo['binding']; objects: unknown[]; ids: number[] }[] = [];
  private readonly toMany: { holder: ToMany<unknown>; relationId: number; id: number }[] = [];
  private readonly toOne: { holder: ToOne<unknown>; entityId: number; id: number }[] = [];
  private readonly sequences = new Map<EntityInfo, Sequence>();

  constructor(
    readonly db: Db,
    readonly compiled: CompiledModel,
    readonly store: ObjectStore,
    readonly context: StoreContext,
  ) {}

  savedToMany(holder: ToMany<unknown>, relationId: number, id: number): void {
    this.toMany.push({ holder, relationId, id });
  }

  savedToOne(holder: ToOne<unknown>, entityId: number, id: number): void {
    this.toOne.push({ holder, entityId, id });
  }

  /** Ids reach the objects only once the write has committed. */
  assignIds(binding: EntityInfo['binding'], objects: unknown[], ids: number[]): void {
    this.assigned.push({ binding, objects, ids });
  }

  commitActions(): void {
    for (const { binding, objects, ids } of this.assigned) {
      for (let i = 0; i < objects.length; i++) binding.assignEntityId(objects[i], ids[i]);
    }
    for (const { holder, relationId, id } of this.toMany) holder.markSaved(this.context, relationId, id);
    for (const { holder, entityId, id } of this.toOne) holder.markSaved(this.context, entityId, id);
  }

  async sequence(entity: EntityInfo): Promise<Sequence> {
    let sequence = this.sequences.get(entity);
    if (!sequence) {
      const rows = await this.db.query('SELECT last_object_id FROM _store_entities WHERE uid = ?', [entity.descriptor.id.uid]);
      sequence = new Sequence(Number(rows[0]?.[0] ?? 0));
      this.sequences.set(entity, sequence);
    }
    return sequence;
  }

  async flushSequences(): Promise<void> {
    for (const [entity, sequence] of this.sequences) {
      if (sequence.last === sequence.stored) continue;
      await this.db.run('UPDATE _store_entities SET last_object_id = ? WHERE uid = ?', [sequence.last, entity.descriptor.id.uid]);
      sequence.stored = sequence.last;
    }
  }
}

/** Ids are never handed out twice, also after their rows were removed. */
class Sequence {
  stored: number;
  constructor(public last: number) {
    this.stored = last;
  }
  next(): number {
    return ++this.last;
  }
  /** An object put with an id of its own keeps later new ids above it. */
  claim(id: number): void {
    if (id > this.last) this.last = id;
  }
}

/** The rows of one entity that one put writes, by position; superseded rows are not live. */
interface PendingRows {
  objects: unknown[];
  buffers: RowBuffer[];
  ids: number[];
  live: Uint8Array;
  /** The row took over a stored row through a unique value. */
  tookOver: Uint8Array;
  /** The id is not in the store yet, so a plain insert writes it. */
  isNew: Uint8Array;
}

/**
 * Writes objects as an uninterrupted run of single puts would: a unique value
 * already held (in the store or earlier in the list) makes a new object take
 * over that row's id, or removes the other row when the object has an id of
 * its own; the last write of an id wins. Rows go out in multi-row statements.
 */
export async function putObjects(session: PutSession, entity: EntityInfo, objects: readonly unknown[]): Promise<number[]> {
  const { binding } = entity;
  const fresh: unknown[] = [];
  for (const object of objects) {
    if (session.ids.has(object)) continue;
    // A placeholder until the id is known, so that repeats and cycles are skipped.
    session.ids.set(object, 0);
    fresh.push(object);
  }
  if (fresh.length === 0) return objects.map((object) => session.ids.get(object)!);

  const n = fresh.length;
  const rows: PendingRows = {
    objects: fresh,
    buffers: new Array<RowBuffer>(n),
    ids: new Array<number>(n),
    live: new Uint8Array(n).fill(1),
    tookOver: new Uint8Array(n),
    isNew: new Uint8Array(n),
  };
  for (let i = 0; i < n; i++) {
    const buffer = new RowBuffer(entity);
    binding.writeEntity(fresh[i], buffer);
    rows.buffers[i] = buffer;
  }
  const sequence = await session.sequence(entity);
  // Where each id that may repeat (own ids, taken-over ids) was last written.
  const slotOfId = new Map<number, number>();
  const supersede = (id: number, slot: number) => {
    const earlier = slotOfId.get(id);
    if (earlier !== undefined) {
      rows.live[earlier] = 0;
      rows.tookOver[slot] |= rows.tookOver[earlier];
      rows.isNew[slot] &= rows.isNew[earlier];
    }
    slotOfId.set(id, slot);
  };

  const removedStored: number[] = [];
  const tookOverStored = new Set<number>();
  const clearUnique: number[] = [];

  if (entity.uniqueProperties.length === 0) {
    for (let i = 0; i < n; i++) {
      const own = ownId(binding.entityId(fresh[i]));
      if (own) {
        sequence.claim(own);
        rows.ids[i] = own;
        supersede(own, i);
      } else {
        rows.ids[i] = sequence.next();
        rows.isNew[i] = 1;
      }
      session.ids.set(fresh[i], rows.ids[i]);
    }
  } else {
    const state = await UniqueState.load(session.db, entity, fresh, rows.buffers);
    for (let i = 0; i < n; i++) {
      const own = ownId(binding.entityId(fresh[i]));
      const conflicts = state.conflicts(rows.buffers[i], own);
      let id: number;
      if (own) {
        id = own;
        sequence.claim(own);
      } else if (conflicts.length > 0) {
        id = conflicts.shift()!;
        rows.tookOver[i] = 1;
        // Taking over a row of this same put keeps that row new.
        rows.isNew[i] = 1;
        if (state.isStored(id)) {
          rows.isNew[i] = 0;
          tookOverStored.add(id);
        }
      } else {
        id = sequence.next();
        rows.isNew[i] = 1;
      }
      for (const other of conflicts) {
        const slot = slotOfId.get(other);
        if (slot !== undefined) rows.live[slot] = 0;
        slotOfId.delete(other);
        if (state.isStored(other)) removedStored.push(other);
        state.forget(other);
      }
      if (state.changesStoredValue(id, rows.buffers[i])) clearUnique.push(id);
      state.record(id, rows.buffers[i]);
      rows.ids[i] = id;
      supersede(id, i);
      session.ids.set(fresh[i], id);
    }
  }

  await removeRows(session.db, entity, removedStored);
  await removeRows(session.db, entity, [...tookOverStored], true);
  await resolveToOneTargets(session, entity, rows);
  if (clearUnique.length > 0) {
    // Rows whose unique value moves to another row let go of it first.
    const sets = entity.uniqueProperties.map((p) => `${p.column} = NULL`).join(', ');
    await session.db.run(`UPDATE ${entity.table} SET ${sets} WHERE id ${IN_LIST}`, [JSON.stringify(clearUnique)]);
  }
  await writeRows(session.db, entity, rows);
  await writeToMany(session, entity, rows);

  session.assignIds(binding, fresh, rows.ids);
  return objects.map((object) => session.ids.get(object)!);
}

function ownId(id: number): number {
  if (!Number.isSafeInteger(id) || id < 0) throw new StoreUsageError(`invalid object id ${id}`);
  return id;
}

/** The unique values of the store and of the objects put so far, as one put sees them. */
class UniqueState {
  private constructor(
    private readonly entity: EntityInfo,
    private readonly byValue: Map<SqlValue, number>[],
    private readonly byId: Map<number, SqlValue>[],
    private readonly stored: Set<number>,
    private readonly storedValues: Map<number, SqlValue[]>,
  ) {}

  static async load(db: Db, entity: EntityInfo, objects: readonly unknown[], buffers: readonly RowBuffer[]): Promise<UniqueState> {
    const state = new UniqueState(
      entity,
      entity.uniqueProperties.map(() => new Map()),
      entity.uniqueProperties.map(() => new Map()),
      new Set(),
      new Map(),
    );
    // An empty table holds no value, which spares the look-up in the refresh that follows a clear.
    const empty = (await db.query(`SELECT NOT EXISTS (SELECT 1 FROM ${entity.table})`))[0][0] === 1;
    for (const [u, property] of entity.uniqueProperties.entries()) {
      if (empty) break;
      const values = [...new Set(buffers.map((b) => b.value(property.field)).filter((v) => v !== undefined))];
      for (const chunk of chunks(values, 5000)) {
        const rows = await db.query(`SELECT id, ${property.column} FROM ${entity.table} WHERE ${property.column} ${IN_LIST}`, [
          JSON.stringify(chunk),
        ]);
        for (const [id, value] of rows) state.hold(u, Number(id), value, true);
      }
    }
    const ownIds = objects.map((o) => entity.binding.entityId(o)).filter((id) => id > 0);
    if (ownIds.length > 0) {
      const columns = entity.uniqueProperties.map((p) => p.column).join(', ');
      const rows = await db.query(`SELECT id, ${columns} FROM ${entity.table} WHERE id ${IN_LIST}`, [JSON.stringify(ownIds)]);
      for (const [id, ...values] of rows) {
        state.storedValues.set(Number(id), values);
        values.forEach((value, u) => state.hold(u, Number(id), value, true));
        state.stored.add(Number(id));
      }
    }
    return state;
  }

  private hold(u: number, id: number, value: SqlValue, stored: boolean): void {
    if (stored) this.stored.add(id);
    if (value === null) return;
    this.byValue[u].set(value, id);
    this.byId[u].set(id, value);
  }

  isStored(id: number): boolean {
    return this.stored.has(id);
  }

  /** Other rows holding one of this row's unique values, in property order. */
  conflicts(buffer: RowBuffer, own: number): number[] {
    let found: number[] | undefined;
    const properties = this.entity.uniqueProperties;
    for (let u = 0; u < properties.length; u++) {
      const value = buffer.value(properties[u].field);
      if (value === undefined) continue;
      const holder = this.byValue[u].get(value);
      if (holder === undefined || holder === own || found?.includes(holder)) continue;
      if (!properties[u].replaceOnConflict) {
        throw new UniqueViolationError(
          `${this.entity.descriptor.name}.${properties[u].descriptor.name} is unique and the value is already stored`,
        );
      }
      (found ??= []).push(holder);
    }
    return found ?? [];
  }

  changesStoredValue(id: number, buffer: RowBuffer): boolean {
    const before = this.storedValues.get(id);
    if (!before) return false;
    return this.entity.uniqueProperties.some((p, u) => before[u] !== null && before[u] !== (buffer.value(p.field) ?? null));
  }

  /** A row that is removed lets go of its values. */
  forget(id: number): void {
    this.entity.uniqueProperties.forEach((_, u) => this.release(u, id));
    this.stored.delete(id);
    this.storedValues.delete(id);
  }

  /** Row `id` now holds the buffer's values. */
  record(id: number, buffer: RowBuffer): void {
    const properties = this.entity.uniqueProperties;
    for (let u = 0; u < properties.length; u++) {
      this.release(u, id);
      const value = buffer.value(properties[u].field);
      if (value !== undefined) this.hold(u, id, value, false);
    }
  }

  private release(u: number, id: number): void {
    const value = this.byId[u].get(id);
    if (value === undefined) return;
    this.byId[u].delete(id);
    if (this.byValue[u].get(value) === id) this.byValue[u].delete(value);
  }
}

async function resolveToOneTargets(session: PutSession, entity: EntityInfo, rows: PendingRows): Promise<void> {
  for (const property of entity.toOneProperties) {
    const target = session.compiled.byUid(property.descriptor.relationTarget!.uid);
    const slots: number[] = [];
    const holders: ToOne<unknown>[] = [];
    const targets: unknown[] = [];
    for (let i = 0; i < rows.objects.length; i++) {
      if (!rows.live[i]) continue;
      const holder = entity.binding.toOneRelations(rows.objects[i]).get(property.descriptor.id.id);
      const object = holder?.pendingTarget;
      if (!holder || object === null || object === undefined) continue;
      slots.push(i);
      holders.push(holder);
      targets.push(object);
      // Only new targets are put; stored ones are referred to as they are.
      const id = target.binding.entityId(object);
      if (id > 0 && !session.ids.has(object)) session.ids.set(object, id);
    }
    if (targets.length === 0) continue;
    await putObjects(
      session,
      target,
      targets.filter((o) => !session.ids.has(o)),
    );
    for (let k = 0; k < slots.length; k++) {
      const id = session.ids.get(targets[k])!;
      rows.buffers[slots[k]].setField(property.field, id);
      session.savedToOne(holders[k], target.descriptor.id.id, id);
    }
  }
}

async function writeRows(db: Db, entity: EntityInfo, rows: PendingRows): Promise<void> {
  const inserts: number[] = [];
  const upserts: number[] = [];
  for (let i = 0; i < rows.objects.length; i++) if (rows.live[i]) (rows.isNew[i] ? inserts : upserts).push(i);
  const columns = db.folds.plan(entity).columns;
  const updates = columns.slice(1).map((c) => `${c} = excluded.${c}`);
  const onConflict = updates.length > 0 ? ` ON CONFLICT(id) DO UPDATE SET ${updates.join(', ')}` : ' ON CONFLICT(id) DO NOTHING';
  await insertRows(db, entity, rows, inserts, '');
  await insertRows(db, entity, rows, upserts, onConflict);
}

async function insertRows(db: Db, entity: EntityInfo, rows: PendingRows, slots: number[], onConflict: string): Promise<void> {
  const { columns, folded } = db.folds.plan(entity);
  const perStatement = Math.max(1, Math.floor(MAX_PARAMS / columns.length));
  const placeholder = `(${columns.map(() => '?').join(', ')})`;
  const head = `INSERT INTO ${entity.table} (${columns.join(', ')}) VALUES `;
  let fullSql: string | undefined;
  for (let start = 0; start < slots.length; start += perStatement) {
    const count = Math.min(perStatement, slots.length - start);
    const sql =
      count === perStatement
        ? (fullSql ??= head + new Array(count).fill(placeholder).join(', ') + onConflict)
        : head + new Array(count).fill(placeholder).join(', ') + onConflict;
    const params = new Array<SqlValue>(count * columns.length);
    let at = 0;
    for (let k = start; k < start + count; k++) at = rows.buffers[slots[k]].writeParams(rows.ids[slots[k]], params, at, folded);
    await db.run(sql, params);
  }
}

async function writeToMany(session: PutSession, entity: EntityInfo, rows: PendingRows): Promise<void> {
  for (const relation of entity.relations) {
    const relationId = relation.descriptor.id.id;
    const targetBinding = relation.target.binding;
    const linkSources: number[] = [];
    const linkTargets: unknown[] = [];
    const unlinkPairs: [number, number][] = [];
    for (let i = 0; i < rows.objects.length; i++) {
      if (!rows.live[i]) continue;
      const holder = entity.binding.toManyRelations(rows.objects[i]).get(relationId);
      if (!holder) continue;
      const id = rows.ids[i];
      const changes = holder.pendingChanges(session.store, relationId, id, rows.tookOver[i] === 1);
      for (const target of changes.linkAll ? changes.items : changes.added) {
        linkSources.push(id);
        linkTargets.push(target);
      }
      for (const target of changes.removed) unlinkPairs.push([id, targetBinding.entityId(target)]);
      session.savedToMany(holder, relationId, id);
    }

    // Only new targets are put; stored ones are linked as they are.
    const newTargets: unknown[] = [];
    for (const target of linkTargets) {
      if (session.ids.has(target)) continue;
      const id = targetBinding.entityId(target);
      if (id > 0) session.ids.set(target, id);
      else newTargets.push(target);
    }
    await putObjects(session, relation.target, newTargets);

    if (unlinkPairs.length > 0) {
      await session.db.run(
        `DELETE FROM ${relation.table} WHERE (source, target) IN ` +
          `(SELECT json_extract(value, '$[0]'), json_extract(value, '$[1]') FROM json_each(?))`,
        [JSON.stringify(unlinkPairs)],
      );
      if (relation.descriptor.removesTargets) {
        await removeRows(
          session.db,
          relation.target,
          unlinkPairs.map(([, target]) => target).filter((t) => t > 0),
        );
      }
    }
    const perStatement = Math.floor(MAX_PARAMS / 2);
    for (let start = 0; start < linkSources.length; start += perStatement) {
      const count = Math.min(perStatement, linkSources.length - start);
      const sql = `INSERT OR IGNORE INTO ${relation.table} (source, target) VALUES ${new Array(count).fill('(?, ?)').join(', ')}`;
      const params: SqlValue[] = new Array(count * 2);
      for (let k = 0; k < count; k++) {
        params[2 * k] = linkSources[start + k];
        params[2 * k + 1] = session.ids.get(linkTargets[start + k])!;
      }
      await session.db.run(sql, params);
    }
  }
}
