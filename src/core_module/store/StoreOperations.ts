import type { SqlValue } from '@platform/sqlite';
import type { CompiledModel, EntityInfo, RelationInfo } from './CompiledModel';
import type { ObjectStore } from './ObjectStore';
import type { StoreContext, ToOne } from './Relations';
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
  private readonly afterCommit: (() => void)[] = [];
  private readonly sequences = new Map<EntityInfo, Sequence>();

  constructor(
    readonly db: Db,
    readonly compiled: CompiledModel,
    readonly store: ObjectStore,
    readonly context: StoreContext,
  ) {}

  onCommit(action: () => void): void {
    this.afterCommit.push(action);
  }

  commitActions(): void {
    for (const action of this.afterCommit) action();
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

interface PendingRow {
  object: unknown;
  buffer: RowBuffer;
  /** The row took over a stored row through a unique value. */
  tookOver: boolean;
}

/**
 * Writes objects as an uninterrupted run of single puts would: a unique value
 * already held (in the store or earlier in the list) makes a new object take
 * over that row's id, or removes the other row when the object has an id of
 * its own; the last write of an id wins. Rows go out in multi-row statements.
 */
export async function putObjects(session: PutSession, entity: EntityInfo, objects: readonly unknown[]): Promise<number[]> {
  const { binding } = entity;
  const seen = new Set<unknown>();
  const fresh: unknown[] = [];
  for (const object of objects) {
    if (session.ids.has(object) || seen.has(object)) continue;
    seen.add(object);
    fresh.push(object);
  }
  if (fresh.length === 0) return objects.map((object) => session.ids.get(object)!);

  const buffers = fresh.map((object) => {
    const buffer = new RowBuffer(entity);
    binding.writeEntity(object, buffer);
    return buffer;
  });
  const sequence = await session.sequence(entity);

  const final = new Map<number, PendingRow>();
  const removedStored: number[] = [];
  const tookOverStored = new Set<number>();
  const clearUnique: number[] = [];

  if (entity.uniqueProperties.length === 0) {
    for (let i = 0; i < fresh.length; i++) {
      const own = ownId(binding.entityId(fresh[i]));
      if (own) sequence.claim(own);
      const id = own || sequence.next();
      session.ids.set(fresh[i], id);
      final.delete(id);
      final.set(id, { object: fresh[i], buffer: buffers[i], tookOver: false });
    }
  } else {
    const state = await UniqueState.load(session.db, entity, fresh, buffers);
    for (let i = 0; i < fresh.length; i++) {
      const own = ownId(binding.entityId(fresh[i]));
      const conflicts = state.conflicts(buffers[i], own);
      let id: number;
      let tookOver = false;
      if (own) {
        id = own;
        sequence.claim(own);
      } else if (conflicts.length > 0) {
        id = conflicts.shift()!;
        tookOver = true;
      } else {
        id = sequence.next();
      }
      for (const other of conflicts) {
        final.delete(other);
        if (state.isStored(other)) removedStored.push(other);
        state.forget(other);
      }
      if (tookOver && state.isStored(id)) tookOverStored.add(id);
      if (state.changesStoredValue(id, buffers[i])) clearUnique.push(id);
      state.record(id, buffers[i]);
      session.ids.set(fresh[i], id);
      const earlier = final.get(id);
      // Re-inserting keeps the rows in the order of their last write.
      final.delete(id);
      final.set(id, { object: fresh[i], buffer: buffers[i], tookOver: tookOver || earlier?.tookOver === true });
    }
  }

  await removeRows(session.db, entity, removedStored);
  await removeRows(session.db, entity, [...tookOverStored], true);
  await resolveToOneTargets(session, entity, final);
  if (clearUnique.length > 0) {
    // Rows whose unique value moves to another row let go of it first.
    const sets = entity.uniqueProperties.map((p) => `${p.column} = NULL`).join(', ');
    await session.db.run(`UPDATE ${entity.table} SET ${sets} WHERE id ${IN_LIST}`, [JSON.stringify(clearUnique)]);
  }
  await writeRows(session.db, entity, final);
  await writeToMany(session, entity, final);

  for (const object of fresh) {
    const id = session.ids.get(object)!;
    session.onCommit(() => binding.assignEntityId(object, id));
  }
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
    for (const [u, property] of entity.uniqueProperties.entries()) {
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
    const found: number[] = [];
    this.entity.uniqueProperties.forEach((property, u) => {
      const value = buffer.value(property.field);
      if (value === undefined) return;
      const holder = this.byValue[u].get(value);
      if (holder === undefined || holder === own || found.includes(holder)) return;
      if (!property.replaceOnConflict) {
        throw new UniqueViolationError(`${this.entity.descriptor.name}.${property.descriptor.name} is unique and the value is already stored`);
      }
      found.push(holder);
    });
    return found;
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
    this.entity.uniqueProperties.forEach((property, u) => {
      this.release(u, id);
      const value = buffer.value(property.field);
      if (value !== undefined) this.hold(u, id, value, false);
    });
  }

  private release(u: number, id: number): void {
    const value = this.byId[u].get(id);
    if (value === undefined) return;
    this.byId[u].delete(id);
    if (this.byValue[u].get(value) === id) this.byValue[u].delete(value);
  }
}

async function resolveToOneTargets(session: PutSession, entity: EntityInfo, rows: Map<number, PendingRow>): Promise<void> {
  for (const property of entity.toOneProperties) {
    const target = session.compiled.byUid(property.descriptor.relationTarget!.uid);
    const pending: { row: PendingRow; holder: ToOne<unknown>; object: unknown }[] = [];
    for (const row of rows.values()) {
      const holder = entity.binding.toOneRelations(row.object).get(property.descriptor.id.id);
      const object = holder?.pendingTarget;
      if (holder && object !== null && object !== undefined) pending.push({ row, holder, object });
    }
    if (pending.length === 0) continue;
    // Only new targets are put; stored ones are referred to as they are.
    for (const { object } of pending) {
      const id = target.binding.entityId(object);
      if (!session.ids.has(object) && id > 0) session.ids.set(object, id);
    }
    await putObjects(
      session,
      target,
      pending.map((p) => p.object).filter((o) => !session.ids.has(o)),
    );
    for (const { row, holder, object } of pending) {
      const id = session.ids.get(object)!;
      row.buffer.setField(property.field, id);
      session.onCommit(() => holder.markSaved(session.context, target.descriptor.id.id, id));
    }
  }
}

async function writeRows(db: Db, entity: EntityInfo, rows: Map<number, PendingRow>): Promise<void> {
  if (rows.size === 0) return;
  const columns = entity.writeColumns;
  const perStatement = Math.max(1, Math.floor(MAX_PARAMS / columns.length));
  const placeholder = `(${columns.map(() => '?').join(', ')})`;
  const updates = columns.slice(1).map((c) => `${c} = excluded.${c}`);
  const onConflict = updates.length > 0 ? `ON CONFLICT(id) DO UPDATE SET ${updates.join(', ')}` : 'ON CONFLICT(id) DO NOTHING';
  for (const chunk of chunks([...rows], perStatement)) {
    const sql = `INSERT INTO ${entity.table} (${columns.join(', ')}) VALUES ${new Array(chunk.length).fill(placeholder).join(', ')} ${onConflict}`;
    const params: SqlValue[] = [];
    for (const [id, row] of chunk) for (const value of row.buffer.params(id)) params.push(value);
    await db.run(sql, params);
  }
}

async function writeToMany(session: PutSession, entity: EntityInfo, rows: Map<number, PendingRow>): Promise<void> {
  for (const relation of entity.relations) {
    const relationId = relation.descriptor.id.id;
    const targetBinding = relation.target.binding;
    const links: [number, unknown][] = [];
    const unlinks: [number, unknown][] = [];
    const saved: (() => void)[] = [];
    for (const [id, row] of rows) {
      const holder = entity.binding.toManyRelations(row.object).get(relationId);
      if (!holder) continue;
      const changes = holder.pendingChanges(session.store, relationId, id, row.tookOver);
      for (const target of changes.linkAll ? changes.items : changes.added) links.push([id, target]);
      for (const target of changes.removed) unlinks.push([id, target]);
      saved.push(() => holder.markSaved(session.context, relationId, id));
    }

    // Only new targets are put; stored ones are linked as they are.
    for (const [, target] of links) {
      const id = targetBinding.entityId(target);
      if (!session.ids.has(target) && id > 0) session.ids.set(target, id);
    }
    await putObjects(
      session,
      relation.target,
      links.map(([, target]) => target).filter((t) => !session.ids.has(t)),
    );

    if (unlinks.length > 0) {
      const pairs = unlinks.map(([source, target]) => [source, targetBinding.entityId(target)]);
      await session.db.run(
        `DELETE FROM ${relation.table} WHERE (source, target) IN ` +
          `(SELECT json_extract(value, '$[0]'), json_extract(value, '$[1]') FROM json_each(?))`,
        [JSON.stringify(pairs)],
      );
      if (relation.descriptor.removesTargets) {
        await removeRows(session.db, relation.target, pairs.map(([, target]) => target).filter((t) => t > 0));
      }
    }
    for (const chunk of chunks(links, Math.floor(MAX_PARAMS / 2))) {
      const sql = `INSERT OR IGNORE INTO ${relation.table} (source, target) VALUES ${chunk.map(() => '(?, ?)').join(', ')}`;
      const params: SqlValue[] = [];
      for (const [source, target] of chunk) params.push(source, session.ids.get(target)!);
      await session.db.run(sql, params);
    }
    for (const action of saved) session.onCommit(action);
  }
}
