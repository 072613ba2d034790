import type { SqlValue } from '@platform/sqlite';
import type { CompiledModel, EntityInfo, RelationInfo } from './CompiledModel';
import type { ObjectStore } from './ObjectStore';
import type { StoreContext, ToMany, ToOne } from './Relations';
import { PARAMS_PER_STATEMENT, RowBuffer, StoredRowReader } from './RowAccess';
import type { Db } from './StoreConnections';
import { StoreUsageError, UniqueViolationError } from './StoreErrors';
import { DeclaredBinding } from './EntityDeclaration';

const NONE: readonly number[] = [];

/** A to-one holder, without the map a declared binding need not build. */
function toOneHolder(binding: EntityInfo['binding'], object: unknown, propertyId: number): ToOne<unknown> | undefined {
  if (binding instanceof DeclaredBinding) return binding.toOneHolder(object as Record<string, unknown>, propertyId);
  return binding.toOneRelations(object).get(propertyId);
}

function toManyHolder(binding: EntityInfo['binding'], object: unknown, relationId: number): ToMany<unknown> | undefined {
  if (binding instanceof DeclaredBinding) return binding.toManyHolder(object as Record<string, unknown>, relationId);
  return binding.toManyRelations(object).get(relationId);
}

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

// ---------------------------------------------------------------- removing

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

// ---------------------------------------------------------------- putting

/** One put (of many objects and the new targets they reach), inside one write. */
export class PutSession {
  /** See the end of this file. */
  static keptShapes: readonly unknown[] = [];
  /** The id each object gets; set before its relations are written, so cycles end. */
  readonly ids = new Map<unknown, number>();
  private readonly assigned: { binding: EntityInfo['binding']; objects: unknown[]; ids: number[] }[] = [];
  // Kept side by side: a put of many rows saves one holder per row.
  private readonly toManyHolders: ToMany<unknown>[] = [];
  private readonly toManyRelations: number[] = [];
  private readonly toManySources: number[] = [];
  private readonly toOne: { holder: ToOne<unknown>; entityId: number; id: number }[] = [];
  private readonly sequences = new Map<EntityInfo, Sequence>();

  constructor(
    readonly db: Db,
    readonly compiled: CompiledModel,
    readonly store: ObjectStore,
    readonly context: StoreContext,
  ) {}

  savedToMany(holder: ToMany<unknown>, relationId: number, id: number): void {
    this.toManyHolders.push(holder);
    this.toManyRelations.push(relationId);
    this.toManySources.push(id);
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
    for (let i = 0; i < this.toManyHolders.length; i++) {
      this.toManyHolders[i].markSaved(this.context, this.toManyRelations[i], this.toManySources[i]);
    }
    for (const { holder, entityId, id } of this.toOne) holder.markSaved(this.context, entityId, id);
  }

  async sequence(entity: EntityInfo): Promise<Sequence> {
    let sequence = this.sequences.get(entity);
    if (!sequence) {
      sequence = new Sequence(await this.db.lastObjectId(entity.descriptor.id.uid));
      this.sequences.set(entity, sequence);
    }
    return sequence;
  }

  async flushSequences(): Promise<void> {
    const moved = [...this.sequences].filter(([, sequence]) => sequence.last !== sequence.stored);
    await this.db.storeLastObjectIds(moved.map(([entity, sequence]) => [entity.descriptor.id.uid, sequence.last]));
    for (const [, sequence] of moved) sequence.stored = sequence.last;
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
  /** The rows as the binding wrote them, row i for object i. */
  block: RowBuffer;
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
  if (objects.length === 0) return [];
  const sequence = await session.sequence(entity);
  // Every id given in the list is claimed first, so no new id below equals one given later.
  for (const object of objects) {
    const own = ownId(binding.entityId(object));
    if (own) sequence.claim(own);
  }

  // New ids run on from here, one per new row in list order.
  const firstNew = sequence.last + 1;
  const fresh: unknown[] = [];
  const ids: number[] = [];
  const isNew: number[] = [];
  const declared = binding instanceof DeclaredBinding ? binding : undefined;
  const block = new RowBuffer(entity, objects.length, session.db.folds.plan(entity), declared !== undefined);
  for (const object of objects) {
    // An object already in this put (repeated, or reached again through a relation) is written once.
    if (session.ids.has(object)) continue;
    const row = fresh.length;
    const own = declared
      ? ownId(block.writeDeclared(row, declared, object as Record<string, unknown>))
      : (binding.writeEntity(object, block.select(row)), ownId(binding.entityId(object)));
    const id = own || sequence.next();
    block.setId(row, id);
    session.ids.set(object, id);
    fresh.push(object);
    ids.push(id);
    isNew.push(own ? 0 : 1);
  }
  if (fresh.length === 0) return objects.map((object) => session.ids.get(object)!);

  const n = fresh.length;
  const rows: PendingRows = { objects: fresh, block, ids, live: new Uint8Array(n).fill(1), isNew: Uint8Array.from(isNew) };

  // Where each id of this put was last written: a new id's place follows from it, given ids are looked up.
  const slotOfNew: number[] = [];
  const slotOfOwn = new Map<number, number>();
  const slotOf = (id: number): number | undefined => {
    const slot = id >= firstNew ? slotOfNew[id - firstNew] : slotOfOwn.get(id);
    return slot === undefined || slot < 0 ? undefined : slot;
  };
  const state =
    entity.uniqueProperties.length > 0
      ? await UniqueState.load(
          session.db,
          entity,
          ids.filter((_, i) => !isNew[i]),
          block,
          n,
          slotOf,
        )
      : undefined;
  const removedStored: number[] = [];
  const clearUnique: number[] = [];
  for (let i = 0; i < n; i++) {
    const id = ids[i];
    if (state) {
      for (const other of state.conflicts(i, id)) {
        if (state.isStored(other)) removedStored.push(other);
        state.forget(other);
        const slot = slotOf(other);
        if (slot !== undefined) rows.live[slot] = 0;
        if (other >= firstNew) slotOfNew[other - firstNew] = -1;
        else slotOfOwn.delete(other);
      }
      if (!isNew[i] && state.changesStoredValue(id, i)) clearUnique.push(id);
      state.record(id, i, isNew[i] === 1);
    }
    if (isNew[i]) {
      slotOfNew.push(i);
    } else {
      // An id given twice: the later object's row is the one written.
      const earlier = slotOfOwn.get(id);
      if (earlier !== undefined) rows.live[earlier] = 0;
      slotOfOwn.set(id, i);
    }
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

  session.assignIds(binding, fresh, ids);
  return fresh.length === objects.length ? [...ids] : objects.map((object) => session.ids.get(object)!);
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
        const after = Number(rows.block.value(slotOf.get(Number(row[0]))!, property.field) ?? 0);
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

/**
 * The unique values of the store and of the objects put so far, as one put
 * sees them: which row holds each value. A row of the put reads its values
 * from the put's block (`rowOf` gives its place); a stored row, from what the
 * look-ups found.
 */
class UniqueState {
  private readonly byValue: Map<SqlValue, number>[];
  /** Stored rows met so far, with their unique values in property order (null: none, or not looked up). */
  private readonly stored = new Map<number, (SqlValue | null)[]>();

  private constructor(
    private readonly entity: EntityInfo,
    private readonly block: RowBuffer,
    private readonly rowOf: (id: number) => number | undefined,
  ) {
    this.byValue = entity.uniqueProperties.map(() => new Map());
  }

  /** An empty state, only to keep the shape of these objects (see `keptShapes`). */
  static shapeKeeper(): UniqueState {
    return new UniqueState({ uniqueProperties: [] } as unknown as EntityInfo, null as never, () => undefined);
  }

  static async load(
    db: Db,
    entity: EntityInfo,
    ownIds: readonly number[],
    block: RowBuffer,
    rows: number,
    rowOf: (id: number) => number | undefined,
  ): Promise<UniqueState> {
    const state = new UniqueState(entity, block, rowOf);
    const properties = entity.uniqueProperties;
    // An empty table holds no value, which spares the look-up in the refresh that follows a clear.
    const empty = db.knownEmpty(entity.table) || (await db.query(`SELECT NOT EXISTS (SELECT 1 FROM ${entity.table})`))[0][0] === 1;
    for (let u = 0; u < properties.length && !empty; u++) {
      const values = new Set<SqlValue>();
      for (let row = 0; row < rows; row++) {
        const value = block.value(row, properties[u].field);
        if (value !== undefined) values.add(value);
      }
      for (const chunk of chunks([...values], 5000)) {
        const found = await db.query(`SELECT id, ${properties[u].column} FROM ${entity.table} WHERE ${properties[u].column} ${IN_LIST}`, [
          JSON.stringify(chunk),
        ]);
        for (const [id, value] of found) state.storedRow(Number(id))[u] = value;
      }
    }
    if (ownIds.length > 0 && !empty) {
      const columns = properties.map((p) => p.column).join(', ');
      const found = await db.query(`SELECT id, ${columns} FROM ${entity.table} WHERE id ${IN_LIST}`, [JSON.stringify(ownIds)]);
      for (const [id, ...values] of found) state.stored.set(Number(id), values);
    }
    for (const [id, values] of state.stored) {
      values.forEach((value, u) => {
        if (value !== null) state.byValue[u].set(value, id);
      });
    }
    return state;
  }

  private storedRow(id: number): (SqlValue | null)[] {
    let values = this.stored.get(id);
    if (!values) {
      values = this.entity.uniqueProperties.map(() => null);
      this.stored.set(id, values);
    }
    return values;
  }

  isStored(id: number): boolean {
    return this.stored.has(id);
  }

  /** Other rows holding one of this row's unique values, in property order. */
  conflicts(row: number, own: number): readonly number[] {
    let found: number[] | undefined;
    const properties = this.entity.uniqueProperties;
    for (let u = 0; u < properties.length; u++) {
      const value = this.block.value(row, properties[u].field);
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
    return found ?? NONE;
  }

  /** A stored row that the put overwrites with other unique values. */
  changesStoredValue(id: number, row: number): boolean {
    const before = this.stored.get(id);
    if (!before) return false;
    return this.entity.uniqueProperties.some((p, u) => before[u] !== null && before[u] !== (this.block.value(row, p.field) ?? null));
  }

  /** A row that is removed lets go of its values. */
  forget(id: number): void {
    this.release(id);
    this.stored.delete(id);
  }

  /** Row `id` now holds the values of the put's row `row`; a new id held none before. */
  record(id: number, row: number, isNew: boolean): void {
    if (!isNew) this.release(id);
    const properties = this.entity.uniqueProperties;
    for (let u = 0; u < properties.length; u++) {
      const value = this.block.value(row, properties[u].field);
      if (value !== undefined) this.byValue[u].set(value, id);
    }
  }

  /** Lets go of the values that row `id` holds now: those of its last row in the put, or the stored ones. */
  private release(id: number): void {
    const properties = this.entity.uniqueProperties;
    const row = this.rowOf(id);
    const stored = row === undefined ? this.stored.get(id) : undefined;
    for (let u = 0; u < properties.length; u++) {
      const value = row !== undefined ? this.block.value(row, properties[u].field) : stored?.[u];
      if (value !== undefined && value !== null && this.byValue[u].get(value) === id) this.byValue[u].delete(value);
    }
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
      const holder = toOneHolder(entity.binding, rows.objects[i], property.descriptor.id.id);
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
      rows.block.setField(slots[k], property.field, id);
      session.savedToOne(holders[k], target.descriptor.id.id, id);
    }
  }
}

async function writeRows(db: Db, entity: EntityInfo, rows: PendingRows): Promise<void> {
  db.markWritten(entity.table);
  const inserts: number[] = [];
  const upserts: number[] = [];
  for (let i = 0; i < rows.objects.length; i++) if (rows.live[i]) (rows.isNew[i] ? inserts : upserts).push(i);
  const { columns } = rows.block;
  const updates = columns.slice(1).map((c) => `${c} = excluded.${c}`);
  const onConflict = updates.length > 0 ? ` ON CONFLICT(id) DO UPDATE SET ${updates.join(', ')}` : ' ON CONFLICT(id) DO NOTHING';
  await insertRows(db, entity, rows, inserts, '');
  await insertRows(db, entity, rows, upserts, onConflict);
}

async function insertRows(db: Db, entity: EntityInfo, rows: PendingRows, slots: number[], onConflict: string): Promise<void> {
  const { columns, rowsPerBlock: perStatement } = rows.block;
  const placeholder = `(${columns.map(() => '?').join(', ')})`;
  const head = `INSERT INTO ${entity.table} (${columns.join(', ')}) VALUES `;
  const full = Math.min(perStatement, slots.length);
  const fullSql = head + new Array(full).fill(placeholder).join(', ') + onConflict;
  for (let start = 0; start < slots.length; start += perStatement) {
    const count = Math.min(perStatement, slots.length - start);
    const sql = count === full ? fullSql : head + new Array(count).fill(placeholder).join(', ') + onConflict;
    await db.run(sql, rows.block.params(slots, start, start + count));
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
      const holder = toManyHolder(entity.binding, rows.objects[i], relationId);
      if (!holder) continue;
      const id = rows.ids[i];
      for (const target of holder.linksToWrite(session.store, relationId, id)) {
        linkSources.push(id);
        linkTargets.push(target);
      }
      for (const target of holder.unlinksToWrite(session.store, relationId, id)) unlinkPairs.push([id, targetBinding.entityId(target)]);
      session.savedToMany(holder, relationId, id);
    }

    // Only new targets are put; stored ones are linked as they are.
    const targetIds = new Array<number>(linkTargets.length);
    const newTargets: unknown[] = [];
    const newAt: number[] = [];
    for (let k = 0; k < linkTargets.length; k++) {
      const target = linkTargets[k];
      const known = session.ids.get(target);
      // 0 marks an object whose put is still running (a cycle); its id is known once it ends.
      if (known !== undefined && known > 0) {
        targetIds[k] = known;
        continue;
      }
      const id = targetBinding.entityId(target);
      if (known === undefined && id > 0) {
        session.ids.set(target, id);
        targetIds[k] = id;
      } else {
        newTargets.push(target);
        newAt.push(k);
      }
    }
    const putIds = await putObjects(session, relation.target, newTargets);
    for (let j = 0; j < newAt.length; j++) targetIds[newAt[j]] = putIds[j] || session.ids.get(newTargets[j])!;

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
    const perStatement = Math.floor(PARAMS_PER_STATEMENT / 2);
    for (let start = 0; start < linkSources.length; start += perStatement) {
      const count = Math.min(perStatement, linkSources.length - start);
      const sql = `INSERT OR IGNORE INTO ${relation.table} (source, target) VALUES ${new Array(count).fill('(?, ?)').join(', ')}`;
      const params: SqlValue[] = new Array(count * 2);
      for (let k = 0; k < count; k++) {
        params[2 * k] = linkSources[start + k];
        params[2 * k + 1] = targetIds[start + k];
      }
      await session.db.run(sql, params);
    }
  }
}

/**
 * V8 keeps the shape (map) that a class's objects reach once their fields are
 * set only while some object has it. A full GC between two puts, when none of
 * their objects is left, takes these shapes and throws away the code
 * optimized for them, so each put after an idle moment ran unoptimized (half
 * again as slow for 5,000 rows). One small object of each, kept for good,
 * keeps the shapes; they hang on a class, as a module constant that no
 * function reads is freed once the module has run.
 */
PutSession.keptShapes = [
  new PutSession(null as never, null as never, null as never, null as never),
  new Sequence(0),
  UniqueState.shapeKeeper(),
  new RowBuffer(null as never, 0, { columns: ['id'], folded: [], columnOf: new Int32Array(1), foldColumnOf: new Int32Array(1) }, true),
];
