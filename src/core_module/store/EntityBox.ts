/*
 * Stores, reads, queries and removes the objects of one entity, turning calls on typed objects
 * into SQL run through a shared executor. Writes go through the executor's write and hand the rows
 * to the put and removal helpers; reads fetch rows and rebuild objects from them with the entity's
 * column list. A query is made in stages: the box checks that the condition belongs to its entity,
 * the builder gathers orderings, and building renders both into SQL text with bound parameters.
 * The built query can then be run repeatedly until it is closed.
 */
import type { SqlValue } from '@platform/sqlite';
import type { EntityInfo } from './CompiledModel';
import type { Executor, ObjectStore } from './ObjectStore';
import type { PropertyDescriptor } from './EntityModel';
import { Condition, Ordering, orderSql, QueryProperty } from './Query';
import type { Db } from './StoreConnections';
import type { StoreContext } from './Relations';
import { StoreUsageError } from './StoreErrors';
import { PutSession, putObjects } from './StorePut';
import { checkId, readByIds, readRows } from './StoreReads';
import { removeRows } from './StoreRemoval';

/** The box of one stored class: put, get, query and remove its objects. */
export class EntityBox<T> {
  constructor(
    private readonly store: ObjectStore,
    private readonly context: StoreContext,
    private readonly executor: Executor,
    readonly entity: EntityInfo,
  ) {}

  /** Inserts (id 0) or overwrites the object and writes its relations; gives its id. */
  async put(object: T): Promise<number> {
    return (await this.putMany([object]))[0];
  }

  /** Puts every object in one transaction: all of them are stored, or none. */
  async putMany(objects: readonly T[]): Promise<number[]> {
    // An empty list returns before any transaction opens, so past this point the write callback
    // has a session to create.
    if (objects.length === 0) return [];
    let session: PutSession | undefined;
    const ids = await this.executor.write(async (db) => {
      // The session is made inside the callback because it works on the database handle of this
      // very write.
      session = new PutSession(db, this.store.compiled, this.store, this.context);
      const written = await putObjects(session, this.entity, objects);
      await session.flushSequences();
      return written;
    });
    // Runs only after the write has resolved. If the write rejects, the await throws first and the
    // session's actions are never committed.
    session!.commitActions();
    return ids;
  }

  /**
   * Gives null when no row has this id.
   */
  async get(id: number): Promise<T | null> {
    checkId(id);
    const found = await this.executor.read((db) => readByIds(db, this.entity, this.context, [id]));
    return (found.get(id) as T | undefined) ?? null;
  }

  /**
   * Results follow the order of the ids given, with null where nothing is stored: for [3, 9, 3]
   * with 9 absent, the result has three places, the middle one null.
   */
  async getMany(ids: readonly number[]): Promise<(T | null)[]> {
    ids.forEach(checkId);
    const found = await this.executor.read((db) => readByIds(db, this.entity, this.context, ids));
    return ids.map((id) => (found.get(id) as T | undefined) ?? null);
  }

  /** Every object, in ascending id (the order they were first put). */
  async getAll(): Promise<T[]> {
    const rows = await this.executor.read((db) => db.query(`SELECT ${this.entity.selectList} FROM ${this.entity.table} ORDER BY id`));
    return readRows(rows, this.entity, this.context) as T[];
  }

  async count(): Promise<number> {
    const rows = await this.executor.read((db) => db.query(`SELECT count(*) FROM ${this.entity.table}`));
    return Number(rows[0][0]);
  }

  async isEmpty(): Promise<boolean> {
    return (await this.count()) === 0;
  }

  /** Removes one object with its links; false when it was not stored. */
  async remove(id: number): Promise<boolean> {
    return (await this.removeMany([id])) > 0;
  }

  async removeMany(ids: readonly number[]): Promise<number> {
    // Ids are checked before the write begins, and before the empty case returns 0 without a
    // transaction.
    ids.forEach(checkId);
    if (ids.length === 0) return 0;
    return this.executor.write((db) => removeRows(db, this.entity, ids));
  }

  async removeAll(): Promise<number> {
    return this.executor.write((db) => removeRows(db, this.entity, 'all'));
  }

  query(condition?: Condition<T>): QueryBuilder<T> {
    if (condition && condition.entityUid !== this.entity.descriptor.id.uid) {
      throw new StoreUsageError(`the condition is not on ${this.entity.descriptor.name}`);
    }
    return new QueryBuilder<T>(this.entity, this.context, this.executor, condition);
  }
}

export class QueryBuilder<T> {
  private readonly orderings: Ordering[] = [];

  constructor(
    private readonly entity: EntityInfo,
    private readonly context: StoreContext,
    private readonly executor: Executor,
    private readonly condition: Condition<T> | undefined,
  ) {}

  /** Orders by `property` (flags from `Order`); later calls order within earlier ones. */
  order(property: QueryProperty<T>, flags = 0): this {
    // Entities are compared by uid, as conditions are in the box, not by object identity.
    if (property.entity.id.uid !== this.entity.descriptor.id.uid) {
      throw new StoreUsageError(`${property.property.name} is not a property of ${this.entity.descriptor.name}`);
    }
    this.orderings.push({ property: property as QueryProperty<unknown>, flags });
    return this;
  }

  /**
   * Each call starts a fresh parameter list and renders the orderings to text, so a later order()
   * or build() leaves queries already built unchanged.
   */
  build(): Query<T> {
    const params: SqlValue[] = [];
    // Rendering the condition also fills params, so it must happen before they are passed to the
    // query.
    const where = this.condition ? ` WHERE ${this.condition.toSql(params)}` : '';
    const folds = this.condition?.folds ?? [];
    return new Query<T>(this.entity, this.context, this.executor, where, orderSql(this.orderings), params, folds);
  }
}

/** A built query; close it once its rows or ids are taken. */
export class Query<T> {
  private closed = false;

  constructor(
    private readonly entity: EntityInfo,
    private readonly context: StoreContext,
    private readonly executor: Executor,
    private readonly where: string,
    private readonly order: string,
    private readonly params: readonly SqlValue[],
    private readonly folds: readonly PropertyDescriptor[],
  ) {}

  async find(): Promise<T[]> {
    const rows = await this.select(this.entity.selectList, '');
    return readRows(rows, this.entity, this.context) as T[];
  }

  async findFirst(): Promise<T | null> {
    const rows = await this.select(this.entity.selectList, ' LIMIT 1');
    return rows.length > 0 ? (readRows(rows, this.entity, this.context)[0] as T) : null;
  }

  /**
   * Selects the id column alone, so no objects are built.
   */
  async findIds(): Promise<number[]> {
    const rows = await this.select('id', '');
    return rows.map((row) => Number(row[0]));
  }

  /**
   * Leaves the ordering out, since it cannot change a count.
   */
  async count(): Promise<number> {
    const rows = await this.run((db) => db.query(`SELECT count(*) FROM ${this.entity.table}${this.where}`, this.params));
    return Number(rows[0][0]);
  }

  /**
   * Only sets a flag: a read already started runs on, while later calls reject with a
   * StoreUsageError.
   */
  close(): void {
    this.closed = true;
  }

  /**
   * The where and limit texts bring their own leading space or are empty, so they are joined on
   * without one.
   */
  private select(columns: string, limit: string): Promise<SqlValue[][]> {
    return this.run((db) => db.query(`SELECT ${columns} FROM ${this.entity.table}${this.where} ${this.order}${limit}`, this.params));
  }

  /** Reads; the first query regardless of case on a text also adds its folded copy, which is a write. */
  private run<R>(task: (db: Db) => Promise<R>): Promise<R> {
    this.ensureOpen();
    if (this.executor.folds.missing(this.folds).length === 0) return this.executor.read(task);
    return this.executor.write(async (db) => {
      // Must finish before the task runs in the same write, because the task's SQL may name the
      // folded columns.
      await db.folds.ensure(db, this.entity, this.folds);
      return task(db);
    });
  }

  private ensureOpen(): void {
    if (this.closed) throw new StoreUsageError('the query is closed');
  }
}
