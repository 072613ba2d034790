import { openDatabaseAsync } from 'expo-sqlite';
import { ExpoConnection } from './ExpoConnection';
import { SqlConnection, SqliteDriver, SqlRunResult, SqlValue } from './types';

/**
 * On the web build expo-sqlite keeps its files in a small fixed pool of the
 * browser's storage (six files, journals and temporary files included), far
 * fewer than the app has stores. So every store lives in one database: each
 * (directory, model) pair is a namespace registered in it, and the store's
 * table and index names get the namespace's prefix. Deleting a directory
 * drops the tables of every namespace registered under it.
 */
const DATABASE_NAME = 'veltra-stores.sqlite';
// The database's user_version from which deleted content is overwritten.
const SECURE_DELETE_VERSION = 1;

// The names the store layer gives its tables, link tables and indexes.
const STORE_NAMES = /\b(?:[eri]_\d+|_store_(?:model|entities|properties|relations))\b/g;
const BEGINS = /^\s*BEGIN\b/i;
const ENDS = /^\s*(?:COMMIT|END|ROLLBACK)\s*(?:TRANSACTION)?\s*;?\s*$/i;

/**
 * A lock whose waiters go in order of arrival, except that a waiter asking
 * `first` goes before every waiter that did not. A plain waiter gets the turn
 * a task later, so that a first waiter asking as soon as its own turn ended
 * (a store reading back the rows it has just written) still goes before it.
 */
class Mutex {
  private held = false;
  private handOver: ReturnType<typeof setTimeout> | undefined;
  private readonly waiters: (() => void)[] = [];
  private readonly firstWaiters: (() => void)[] = [];

  /** Waits for the turn; gives the function that ends it. */
  acquire(first = false): Promise<() => void> {
    return new Promise((resolve) => {
      const grant = () => {
        let released = false;
        resolve(() => {
          if (released) return;
          released = true;
          this.next();
        });
      };
      if (!this.held) {
        this.held = true;
        grant();
      } else if (first && this.handOver !== undefined) {
        clearTimeout(this.handOver);
        this.handOver = undefined;
        grant();
      } else (first ? this.firstWaiters : this.waiters).push(grant);
    });
  }

  async run<T>(task: () => Promise<T>, first = false): Promise<T> {
    const release = await this.acquire(first);
    try {
      return await task();
    } finally {
      release();
    }
  }

  private next(): void {
    const first = this.firstWaiters.shift();
    if (first) return first();
    if (this.waiters.length === 0) {
      this.held = false;
      return;
    }
    this.handOver = setTimeout(() => {
      this.handOver = undefined;
      (this.firstWaiters.shift() ?? this.waiters.shift())?.();
    }, 0);
  }
}

// One statement (or one whole transaction) at a time on the shared database. A store's read goes
// before the transactions other stores have queued: the stores' tables are apart, and a page that
// waits for its rows then does not wait for every other page's refresh.
const lock = new Mutex();
const READS = /^\s*SELECT\b/i;
let database: Promise<ExpoConnection> | undefined;

// The namespace of each (directory, file) registered so far; this module is the database's only user.
const namespaceIds = new Map<string, number>();
const namespaceKey = (directory: string, fileName: string) => `${directory}\u0000${fileName}`;

function shared(): Promise<ExpoConnection> {
  database ??= (async () => {
    const db = await openDatabaseAsync(DATABASE_NAME);
    // The browser's file pool is held by this page alone, so the lock is exclusive anyway; with it the
    // write-ahead log needs no shared memory. A write then appends to the log instead of creating,
    // syncing and deleting a rollback journal (several times faster), and stays safe if the page dies.
    // Temporary files would take places in the file pool. Each commit syncs the log: the file pool
    // writes a commit's part of the log at once when it is synced, and syncing costs next to nothing.
    // The file pool belongs to the whole origin: what a logout deletes must not stay readable in
    // freed pages, so deleted content is overwritten, from the first refresh on.
    await db.execAsync(
      'PRAGMA locking_mode = EXCLUSIVE; PRAGMA journal_mode = WAL; PRAGMA synchronous = FULL; PRAGMA temp_store = MEMORY; ' +
        'PRAGMA secure_delete = ON; ' +
        'CREATE TABLE IF NOT EXISTS _namespaces (id INTEGER PRIMARY KEY AUTOINCREMENT, ' +
        'directory TEXT NOT NULL, file TEXT NOT NULL, UNIQUE (directory, file))',
    );
    const connection = new ExpoConnection(db);
    const [[version]] = await connection.query('PRAGMA user_version');
    if (Number(version) < SECURE_DELETE_VERSION) {
      // A database made without it keeps deleted content in its free pages until rebuilt.
      await connection.execute('VACUUM');
      await connection.execute(`PRAGMA wal_checkpoint(TRUNCATE); PRAGMA user_version = ${SECURE_DELETE_VERSION}`);
    }
    return connection;
  })().catch((error: unknown) => {
    database = undefined;
    throw error;
  });
  return database;
}

/** One store's view of the shared database. */
class NamespaceConnection implements SqlConnection {
  private transaction: (() => void) | undefined;

  constructor(private readonly prefix: string) {}

  private named(sql: string): string {
    return sql.replace(STORE_NAMES, (name) => this.prefix + name);
  }

  /** Inside its own transaction a store runs at once; otherwise it waits for its turn. */
  private turn<T>(task: (db: ExpoConnection) => Promise<T>, read = false): Promise<T> {
    if (this.transaction) return shared().then(task);
    return lock.run(async () => task(await shared()), read);
  }

  async execute(sql: string): Promise<void> {
    const named = this.named(sql);
    if (BEGINS.test(sql) && !this.transaction) {
      const release = await lock.acquire();
      try {
        await (await shared()).execute(named);
        this.transaction = release;
      } catch (error) {
        release();
        throw error;
      }
      return;
    }
    if (ENDS.test(sql) && this.transaction) {
      const rollback = /ROLLBACK/i.test(sql);
      const db = await shared();
      try {
        await db.execute(named);
      } catch (error) {
        // A failed COMMIT leaves the transaction open for the ROLLBACK that follows, unless SQLite ended it.
        if (rollback || !(await db.inTransaction())) this.endTransaction();
        if (rollback) return;
        throw error;
      }
      this.endTransaction();
      return;
    }
    await this.turn((db) => db.execute(named));
  }

  run(sql: string, params: readonly SqlValue[] = []): Promise<SqlRunResult> {
    const named = this.named(sql);
    return this.turn((db) => db.run(named, params));
  }

  query(sql: string, params: readonly SqlValue[] = []): Promise<SqlValue[][]> {
    const named = this.named(sql);
    return this.turn((db) => db.query(named, params), READS.test(sql));
  }

  async close(): Promise<void> {
    if (!this.transaction) return;
    await (await shared()).execute('ROLLBACK').catch(() => undefined);
    this.endTransaction();
  }

  private endTransaction(): void {
    const release = this.transaction;
    this.transaction = undefined;
    release?.();
  }
}

// Namespaces of the directory itself or of any directory below it.
const UNDER = "(directory = ? OR substr(directory, 1, length(?) + 1) = ? || '/')";
const under = (directory: string) => [directory, directory, directory];

export const sqliteDriver: SqliteDriver = {
  async open(directory: string, fileName: string): Promise<SqlConnection> {
    const key = namespaceKey(directory, fileName);
    // Known namespaces still wait for their turn, so that an open never overtakes a deletion under way.
    const id = await lock.run(async () => {
      const known = namespaceIds.get(key);
      if (known !== undefined) return known;
      const db = await shared();
      const [found] = await db.query('SELECT id FROM _namespaces WHERE directory = ? AND file = ?', [directory, fileName]);
      const [row] = found
        ? [found]
        : await db.query('INSERT INTO _namespaces (directory, file) VALUES (?, ?) RETURNING id', [directory, fileName]);
      namespaceIds.set(key, Number(row[0]));
      return Number(row[0]);
    });
    return new NamespaceConnection(`s${id}_`);
  },

  async warmUp(): Promise<void> {
    // A failure is met again, and reported, by the first store that opens.
    await shared().catch(() => undefined);
  },

  directoryExists(directory: string): Promise<boolean> {
    return lock.run(
      async () => (await (await shared()).query(`SELECT 1 FROM _namespaces WHERE ${UNDER} LIMIT 1`, under(directory))).length > 0,
    );
  },

  deleteDirectory(directory: string): Promise<void> {
    return lock.run(async () => {
      const db = await shared();
      const namespaces = await db.query(`SELECT id FROM _namespaces WHERE ${UNDER}`, under(directory));
      for (const [id] of namespaces) {
        const prefix = `s${Number(id)}_`;
        await db.execute('BEGIN IMMEDIATE');
        try {
          const tables = await db.query("SELECT name FROM sqlite_master WHERE type = 'table' AND substr(name, 1, length(?)) = ?", [
            prefix,
            prefix,
          ]);
          // The names come from the database and carry only the prefix, letters, digits and "_".
          for (const [name] of tables) await db.execute(`DROP TABLE IF EXISTS "${String(name).replace(/[^A-Za-z0-9_]/g, '')}"`);
          await db.run('DELETE FROM _namespaces WHERE id = ?', [Number(id)]);
          await db.execute('COMMIT');
          for (const [key, known] of namespaceIds) if (known === Number(id)) namespaceIds.delete(key);
        } catch (error) {
          await db.execute('ROLLBACK').catch(() => undefined);
          throw error;
        }
      }
      // The log still holds the pages as they were before the deletion.
      if (namespaces.length > 0) await db.execute('PRAGMA wal_checkpoint(TRUNCATE)');
    });
  },
};

export type { SqlConnection, SqliteDriver, SqlValue } from './types';
