import { deleteDatabaseAsync, openDatabaseAsync, SQLiteDatabase } from 'expo-sqlite';
import { ExpoConnection } from './ExpoConnection';
import { SqlConnection, SqliteDriver } from './types';

/**
 * On the web build expo-sqlite keeps databases in the browser's storage, where
 * there are no folders to list or delete. Each database is named after its
 * directory, and a registry database remembers which names live under which
 * directory, so that deleting a directory finds every store below it.
 */
const REGISTRY_NAME = 'veltra-store-registry.sqlite';

let registry: Promise<SQLiteDatabase> | undefined;
// Registry changes run one after another.
let registryQueue: Promise<unknown> = Promise.resolve();

function openRegistry(): Promise<SQLiteDatabase> {
  registry ??= (async () => {
    const db = await openDatabaseAsync(REGISTRY_NAME);
    await db.execAsync(
      'CREATE TABLE IF NOT EXISTS databases (directory TEXT NOT NULL, name TEXT NOT NULL, PRIMARY KEY (directory, name))',
    );
    return db;
  })().catch((error: unknown) => {
    registry = undefined;
    throw error;
  });
  return registry;
}

function serial<T>(task: (db: SQLiteDatabase) => Promise<T>): Promise<T> {
  const next = registryQueue.then(async () => task(await openRegistry()));
  registryQueue = next.catch(() => undefined);
  return next;
}

// Rows of the directory itself or of any directory below it.
const UNDER = 'directory = ?1 OR substr(directory, 1, length(?1) + 1) = ?1 || \'/\'';

export const sqliteDriver: SqliteDriver = {
  async open(directory: string, fileName: string): Promise<SqlConnection> {
    const name = `${directory}/${fileName}`;
    await serial((db) => db.runAsync('INSERT OR IGNORE INTO databases (directory, name) VALUES (?, ?)', [directory, name]));
    const connection = await openDatabaseAsync(name, { useNewConnection: true });
    return new ExpoConnection(connection);
  },

  directoryExists(directory: string): Promise<boolean> {
    return serial(async (db) => (await db.getFirstAsync(`SELECT 1 FROM databases WHERE ${UNDER}`, [directory])) !== null);
  },

  deleteDirectory(directory: string): Promise<void> {
    return serial(async (db) => {
      const rows = await db.getAllAsync<{ name: string }>(`SELECT name FROM databases WHERE ${UNDER}`, [directory]);
      for (const { name } of rows) {
        await deleteDatabaseAsync(name);
        await db.runAsync('DELETE FROM databases WHERE name = ?', [name]);
      }
    });
  },
};

export type { SqlConnection, SqliteDriver, SqlValue } from './types';
