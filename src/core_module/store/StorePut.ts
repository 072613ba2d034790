import type { SqlValue } from '@platform/sqlite';
import { CompiledModel, EntityInfo, IN_LIST } from './CompiledModel';
import type { ObjectStore } from './ObjectStore';
import type { StoreContext, ToMany, ToOne } from './Relations';
import { PARAMS_PER_STATEMENT, RowBuffer } from './RowAccess';
import type { Db } from './StoreConnections';
import { removeRows } from './StoreRemoval';
import { StoreUsageError } from './StoreErrors';
import { UniqueState } from './UniqueState';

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
  const block = new RowBuffer(objects.length, session.db.folds.plan(entity));
  for (const object of objects) {
    // An object already in this put (repeated, or reached again through a relation) is written once.
    if (session.ids.has(object)) continue;
    const row = fresh.length;
    const own = ownId(block.write(row, binding, object));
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

async function resolveToOneTargets(session: PutSession, entity: EntityInfo, rows: PendingRows): Promise<void> {
  for (const property of entity.toOneProperties) {
    const target = session.compiled.byUid(property.descriptor.relationTarget!.uid);
    const slots: number[] = [];
    const holders: ToOne<unknown>[] = [];
    const targets: unknown[] = [];
    for (let i = 0; i < rows.objects.length; i++) {
      if (!rows.live[i]) continue;
      const holder = entity.binding.toOneHolder(rows.objects[i], property.descriptor.id.id);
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
      const holder = entity.binding.toManyHolder(rows.objects[i], relationId);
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
  new RowBuffer(0, { columns: ['id'], folded: [], columnOf: new Int32Array(1), foldColumnOf: new Int32Array(1) }),
];
