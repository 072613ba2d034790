import { compileModel, CompiledModel } from './CompiledModel';
import type { FoldedColumns } from './FoldedColumns';
import { EntityBox } from './EntityBox';
import { EntityClass, EntityModel } from './EntityModel';
import type { StoreContext } from './Relations';
import { connectionPool, Db, normalizeDirectory, PooledConnection } from './StoreConnections';
import { StoreClosedError, StoreUsageError } from './StoreErrors';
import { readByIds, readToMany } from './StoreReads';

/** How boxes reach the database: atomic writes, and reads in turn with them. */
export interface Executor {
  read<R>(task: (db: Db) => Promise<R>): Promise<R>;
  write<R>(task: (db: Db) => Promise<R>): Promise<R>;
  readonly folds: FoldedColumns;
}

/** The store's own executor: each write is one transaction on the shared connection. */
class ConnectionExecutor implements Executor {
  constructor(
    private readonly store: ObjectStore,
    private readonly connection: PooledConnection,
  ) {}

  get folds(): FoldedColumns {
    return this.connection.db.folds;
  }

  read<R>(task: (db: Db) => Promise<R>): Promise<R> {
    this.store.ensureOpen();
    return this.connection.serial(task);
  }

  write<R>(task: (db: Db) => Promise<R>): Promise<R> {
    this.store.ensureOpen();
    return this.connection.serial((db) => inTransaction(db, task));
  }
}

async function inTransaction<R>(db: Db, task: (db: Db) => Promise<R>): Promise<R> {
  await db.execute('BEGIN IMMEDIATE');
  try {
    const result = await task(db);
    await db.execute('COMMIT');
    return result;
  } catch (error) {
    // Also after a failed COMMIT, so that the connection never stays inside the transaction.
    await db.execute('ROLLBACK').catch(() => undefined);
    // Folded copies added by the failed work went with it.
    db.forgetWrites();
    await db.folds.load(db).catch(() => undefined);
    throw error;
  }
}

/** Inside `runInTransaction`: each write is a savepoint, one after another. */
class TransactionExecutor implements Executor {
  active = true;
  private queue: Promise<unknown> = Promise.resolve();
  private savepoints = 0;

  constructor(private readonly db: Db) {}

  get folds(): FoldedColumns {
    return this.db.folds;
  }

  read<R>(task: (db: Db) => Promise<R>): Promise<R> {
    return this.serial(task);
  }

  write<R>(task: (db: Db) => Promise<R>): Promise<R> {
    return this.serial(async (db) => {
      const name = `sp${++this.savepoints}`;
      await db.execute(`SAVEPOINT ${name}`);
      try {
        // Left open on success: the transaction's COMMIT ends every savepoint, one round trip fewer per write.
        return await task(db);
      } catch (error) {
        await db.execute(`ROLLBACK TO ${name}`).catch(() => undefined);
        await db.execute(`RELEASE ${name}`).catch(() => undefined);
        db.forgetWrites();
        await db.folds.load(db).catch(() => undefined);
        throw error;
      }
    });
  }

  private serial<R>(task: (db: Db) => Promise<R>): Promise<R> {
    if (!this.active) return Promise.reject(new StoreUsageError('the transaction has ended'));
    const next = this.queue.then(() => task(this.db));
    this.queue = next.catch(() => undefined);
    return next;
  }
}

/**
 * An open store: one directory and one model, with one box per stored class.
 * Stores opened on the same directory and model share one engine connection.
 */
export class ObjectStore implements StoreContext {
  private closing = false;
  private readonly boxes = new Map<EntityClass<unknown>, EntityBox<unknown>>();
  private readonly executor: ConnectionExecutor;

  private constructor(
    readonly directory: string,
    readonly model: EntityModel,
    readonly compiled: CompiledModel,
    private readonly connection: PooledConnection,
  ) {
    this.executor = new ConnectionExecutor(this, connection);
  }

  /** Opens (creating when new) the model's store in `directory`, checking the stored schema. */
  static async open(directory: string, model: EntityModel): Promise<ObjectStore> {
    const normalized = normalizeDirectory(directory);
    const compiled = compileModel(model);
    const connection = await connectionPool.acquire(normalized, compiled);
    return new ObjectStore(normalized, model, compiled, connection);
  }

  get store(): ObjectStore {
    return this;
  }

  /** Closed by `close`, or because its directory was deleted. */
  get isClosed(): boolean {
    return this.closing || this.connection.closed;
  }

  ensureOpen(): void {
    if (this.isClosed) throw new StoreClosedError(this.directory);
  }

  /** The box of a stored class, created on first request. */
  box<T>(type: EntityClass<T>): EntityBox<T> {
    this.ensureOpen();
    let box = this.boxes.get(type as EntityClass<unknown>);
    if (!box) {
      box = this.newBox(type, this, this.executor) as EntityBox<unknown>;
      this.boxes.set(type as EntityClass<unknown>, box);
    }
    return box as EntityBox<T>;
  }

  /**
   * Runs `task` as one transaction: everything it writes through the boxes of
   * `tx` is kept together, or nothing when it fails. Other work on this
   * database waits until it ends, so `task` must use the boxes of `tx`: one
   * of the store's own would wait for the transaction that waits for it.
   */
  runInTransaction<R>(task: (tx: StoreTransaction) => Promise<R>): Promise<R> {
    return this.executor.write(async (db) => {
      const executor = new TransactionExecutor(db);
      const tx = new StoreTransaction(this, executor);
      try {
        return await task(tx);
      } finally {
        executor.active = false;
      }
    });
  }

  /** Closes the store once its queued operations are done; closing again does nothing. */
  async close(): Promise<void> {
    if (this.closing) return;
    this.closing = true;
    this.boxes.clear();
    if (!this.connection.closed) await this.connection.serial(async () => undefined).catch(() => undefined);
    await connectionPool.release(this.connection);
  }

  loadToMany(relationId: number, sourceIds: readonly number[]): Promise<Map<number, unknown[]>> {
    return this.executor.read((db) => readToMany(db, this.compiled.relationById(relationId), this, sourceIds));
  }

  loadObjects(entityId: number, ids: readonly number[]): Promise<Map<number, unknown>> {
    return this.executor.read((db) => readByIds(db, this.entityById(entityId), this, ids));
  }

  newBox<T>(type: EntityClass<T>, context: StoreContext, executor: Executor): EntityBox<T> {
    const binding = this.model.bindingOf(type);
    const entity = this.compiled.byUid(binding.descriptor.id.uid);
    return new EntityBox<T>(this, context, executor, entity);
  }

  private entityById(entityId: number) {
    const entity = this.compiled.entities.find((e) => e.descriptor.id.id === entityId);
    if (!entity) throw new StoreUsageError(`${this.model.descriptor.name} has no entity ${entityId}`);
    return entity;
  }
}

/** The boxes of one running transaction; holders read here load inside it while it runs. */
export class StoreTransaction implements StoreContext {
  private readonly boxes = new Map<EntityClass<unknown>, EntityBox<unknown>>();

  constructor(
    readonly store: ObjectStore,
    private readonly executor: TransactionExecutor,
  ) {}

  box<T>(type: EntityClass<T>): EntityBox<T> {
    let box = this.boxes.get(type as EntityClass<unknown>);
    if (!box) {
      box = this.store.newBox(type, this, this.executor) as EntityBox<unknown>;
      this.boxes.set(type as EntityClass<unknown>, box);
    }
    return box as EntityBox<T>;
  }

  loadToMany(relationId: number, sourceIds: readonly number[]): Promise<Map<number, unknown[]>> {
    if (!this.executor.active) return this.store.loadToMany(relationId, sourceIds);
    return this.executor.read((db) => readToMany(db, this.store.compiled.relationById(relationId), this, sourceIds));
  }

  loadObjects(entityId: number, ids: readonly number[]): Promise<Map<number, unknown>> {
    if (!this.executor.active) return this.store.loadObjects(entityId, ids);
    const entity = this.store.compiled.entities.find((e) => e.descriptor.id.id === entityId)!;
    return this.executor.read((db) => readByIds(db, entity, this, ids));
  }
}
