import { sqliteDriver } from '@platform/sqlite';
import type { SqlConnection } from '@platform/sqlite/types';
import { storeDirectoryPath } from '../store/StoreDirectories';

/** Whose data the student stores hold: the matrícula, or none when nothing was recorded. */
export interface StoreOwnerRecord {
  read(): Promise<string | null>;
  write(matricula: string): Promise<void>;
  /** Records nobody: the stores are gone. */
  clear(): Promise<void>;
}

// Beside the stores and outside the logout's list: the secure storage is the tab's own on the web
// build and is emptied first at logout, so it cannot tell whose stores survived.
const OWNER_DIRECTORY = '/proprietario';
const OWNER_FILE = 'proprietario.db';

/** The owner as the one row of a small database of its own. */
export class SqliteStoreOwnerRecord implements StoreOwnerRecord {
  async read(): Promise<string | null> {
    return this.withTable(async (db) => {
      const [row] = await db.query('SELECT matricula FROM store_owner WHERE id = 1');
      return row ? String(row[0]) : null;
    });
  }

  write(matricula: string): Promise<void> {
    return this.withTable(async (db) => {
      await db.run('INSERT OR REPLACE INTO store_owner (id, matricula) VALUES (1, ?)', [matricula]);
    });
  }

  clear(): Promise<void> {
    return this.withTable(async (db) => {
      await db.run('DELETE FROM store_owner');
      // Nor does the matrícula stay in the log, where the web build's stores share this database.
      await db.execute('PRAGMA wal_checkpoint(TRUNCATE)');
    });
  }

  private async withTable<T>(task: (db: SqlConnection) => Promise<T>): Promise<T> {
    const db = await sqliteDriver.open(await storeDirectoryPath(OWNER_DIRECTORY), OWNER_FILE);
    try {
      await db.execute('CREATE TABLE IF NOT EXISTS store_owner (id INTEGER PRIMARY KEY CHECK (id = 1), matricula TEXT NOT NULL)');
      return await task(db);
    } finally {
      await db.close();
    }
  }
}
