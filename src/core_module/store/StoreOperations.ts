import type { SqlValue } from '@platform/sqlite';
import type { CompiledModel, EntityInfo, RelationInfo } from './CompiledModel';
import type { ObjectStore } from './ObjectStore';
import type { StoreContext, ToMany, ToOne } from './Relations';
import { RowBuffer, StoredRowReader } from './RowAccess';
import type { Db } from './StoreConnections';
import { StoreUsageError, UniqueViolationError } from './StoreErrors';
import { DeclaredBinding } from './EntityDeclaration';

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
  const objects = new Array<unknown>(rows.length);
  const binding = entity.binding;
  if (binding instanceof DeclaredBinding) {
    const columns = entity.columnOfField;
    for (let i = 0; i < rows.length; i++) objects[i] = binding.readValues(context, rows[i], offset, columns);
    return objects;
  }
  const reader = new StoredRowReader(entity, offset);
  for (let i = 0; i < rows.length; i++) {
    reader.row = rows[i];
    objects[i] = binding.readEntity(context, reader);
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
  const rows = await db.query(
    `SELECT l.source, ${target.qualifiedSelectList} FROM ${relation.table} l JOIN ${target.table} t ON t.id = l.target ` +
      `WHERE l.source ${IN_LIST} ORDER BY l.source, l.target`,
    [JSON.stringify([...new Set(sourceIds)])],
  );
  const objects = readRows(rows, target, context, 1);
  let source = Number.NaN;
  let list: unknown[] = [];
  for (let i = 0; i < rows.length; i++) {
    const rowSource = rows[i][0] as number;
    if (rowSource !== source) {
      source = rowSource;
      list = [];
      bySource.set(Number(source), list);
    }
    list.push(objects[i]);
  }
  return bySource;
}

// ---------------------------------------------------------------- removing

/**
 * Removes rows (all of them when `ids` is "all") with their links on both
 * sides and the target rows they own: through to-many relations that remove
 * their targets, and through to-one relations that do.
 */
export async function removeRows(db: Db, entity: EntityInfo, ids: readonly number[] | 'all'): Promise<number> {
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
    await db.run(all ? `DELETE FROM ${relation.table}` : `DELETE FROM ${relation.table} WHERE source ${IN_LIST}`, params);
    // Links go first, so a cycle of owned targets ends.
    await removeRows(db, relation.target, ownedTargets);
  }
  for (const relation of entity.incoming) {
    await db.run(all ? `DELETE FROM ${relation.table}` : `DELETE FROM ${relation.table} WHERE target ${IN_LIST}`, params);
  }
  const removed = await db.run(all ? `DELETE FROM ${entity.table}` : `DELETE FROM ${entity.table} WHERE id ${IN_LIST}`, params);
  for (const [target, targetIds] of ownedToOne) await removeRows(db, target, targetIds);
  return removed;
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
  /** The id came from the sequence, so no stored row has it and a plain insert writes it. */
  isNew: Uint8Array;
}

/**
 * Writes objects as an uninterrupted run of single puts would: an object
 * with id 0 gets the next new id; one with an id of its own overwrites that
 * row; a unique value already held (in the store or earlier in the list)
 * removes the row that holds it, so a replacement takes a new id and the
 * later place; the last write of an id wins. Rows go out in multi-row
 * statements.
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
    isNew: new Uint8Array(n),
  };
  const own = new Array<number>(n);
  for (let i = 0; i < n; i++) {
    const buffer = new RowBuffer(entity);
    binding.writeEntity(fresh[i], buffer);
    rows.buffers[i] = buffer;
    own[i] = ownId(binding.entityId(fresh[i]));
  }
  const sequence = await session.sequence(entity);
  // Every id given in the list is claimed first, so no new id below equals one given later.
  for (let i = 0; i < n; i++) if (own[i]) sequence.claim(own[i]);

  const state = entity.uniqueProperties.length > 0 ? await UniqueState.load(session.db, entity, own, rows.buffers) : undefined;
  // Where each id of this put was last written.
  const slotOfId = new Map<number, number>();
  const removedStored: number[] = [];
  const clearUnique: number[] = [];
  for (let i = 0; i < n; i++) {
    let id = own[i];
    if (!id) {
      id = sequence.next();
      rows.isNew[i] = 1;
    }
    if (state) {
      for (const other of state.conflicts(rows.buffers[i], id)) {
        const slot = slotOfId.get(other);
        if (slot !== undefined) rows.live[slot] = 0;
        slotOfId.delete(other);
        if (state.isStored(other)) removedStored.push(other);
        state.forget(other);
      }
      if (own[i] && state.changesStoredValue(id, rows.buffers[i])) clearUnique.push(id);
      state.record(id, rows.buffers[i]);
    }
    // An id given twice: the later object's row is the one written.
    const earlier = slotOfId.get(id);
    if (earlier !== undefined) rows.live[earlier] = 0;
    slotOfId.set(id, i);
    rows.ids[i] = id;
    session.ids.set(fresh[i], id);
  }

  await removeRows(session.db, entity, removedStored);
  await resolveToOneTargets(session, entity, rows);
  if (clearUnique.length > 0) {
    // Rows whose unique value moves to another row let go of it first.
    const sets = entity.uniqueProperties.map((p) => `${p.column} = NULL`).join(', ');
    await session.db.run(`UPDATE ${entity.table} SET ${sets} WHERE id ${IN_LIST}`, [JSON.stringify(clearUnique)]);
  }
  const released = await releasedOwnedTargets(session.db, entity, rows);
  await writeRows(session.db, entity, rows);
  for (const [target, ids] of released) await removeRows(session.db, target, ids);
  await writeToMany(session, entity, rows);

  session.assignIds(binding, fresh, rows.ids);
  return objects.map((object) => session.ids.get(object)!);
}

/** Owned to-one targets that stored rows about to be overwritten point away from. */
async function releasedOwnedTargets(db: Db, entity: EntityInfo, rows: PendingRows): Promise<[EntityInfo, number[]][]> {
  if (entity.ownedToOne.length === 0) return [];
  const slotOf = new Map<number, number>();
  for (let i = 0; i < rows.objects.length; i++) if (rows.live[i] && !rows.isNew[i]) slotOf.set(rows.ids[i], i);
  if (slotOf.size === 0) return [];
  const columns = entity.ownedToOne.map(({ property }) => property.column).join(', ');
  const stored = await db.query(`SELECT id, ${columns} FROM ${entity.table} WHERE id ${IN_LIST}`, [JSON.stringify([...slotOf.keys()])]);
  return entity.ownedToOne
    .map(({ property, target }, k): [EntityInfo, number[]] => {
      const ids: number[] = [];
      for (const row of stored) {
        const before = Number(row[k + 1] ?? 0);
        const after = Number(rows.buffers[slotOf.get(Number(row[0]))!].value(property.field) ?? 0);
        if (before > 0 && before !== after) ids.push(before);
      }
      return [target, ids];
    })
    .filter(([, ids]) => ids.length > 0);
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

  static async load(db: Db, entity: EntityInfo, own: readonly number[], buffers: readonly RowBuffer[]): Promise<UniqueState> {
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
    const ownIds = own.filter((id) => id > 0);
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
      const changes = holder.pendingChanges(session.store, relationId, id);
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
