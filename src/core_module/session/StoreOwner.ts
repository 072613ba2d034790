import { sqliteDriver } from '@platform/sqlite';
import type { SqlConnection } from '@platform/sqlite/types';
import { token } from '../di/ServiceLocator';
import { StoreDirectoryDeleter } from '../store/StoreDirectoryDeleter';
import { storeDirectoryPath } from '../store/StoreDirectories';
import { SessionStorage } from './SessionStorage';
import { deleteStoreDirectories, markStoresWiped, SessionWipeFailure } from './SessionLocalSource';

/** Whose data the student stores hold: the matrícula, or none when nothing was recorded. */
export interface StoreOwnerRecord {
  read(): Promise<string | null>;
  write(matricula: string): Promise<void>;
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

/**
 * Keeps the student stores to one student. The stores outlive a session
 * whose wipe stopped part-way, and on the web build a tab closed without
 * logging out, so a student who signs in must not find another one's rows.
 */
export class StoreOwner {
  constructor(
    private readonly record: StoreOwnerRecord,
    private readonly directories: () => StoreDirectoryDeleter,
  ) {}

  /**
   * At login, before anything reads the stores: those of another student,
   * or of nobody known, are deleted (the session and the API are left alone).
   * Throws SessionWipeFailure when that cannot be done.
   */
  signIn(matricula: string): Promise<void> {
    return this.claim(matricula, false);
  }

  /**
   * At an app start with a session: stores of nobody known were made by this
   * session before owners were recorded, and are kept; another student's go.
   */
  resume(matricula: string): Promise<void> {
    return this.claim(matricula, true);
  }

  /**
   * At an app start, before any page opens: with a session, the stores are
   * made the session student's. Never fails: a store that cannot be used
   * reports that on the page that reads it.
   */
  async started(session: SessionStorage): Promise<void> {
    try {
      if (!(await session.hasSession())) return;
      const matricula = await session.readMatricula();
      if (matricula !== null) await this.resume(matricula);
    } catch {
      // See above.
    }
  }

  private async claim(matricula: string, adoptUnrecorded: boolean): Promise<void> {
    try {
      const owner = await this.record.read();
      if (owner === matricula) return;
      if (owner !== null || !adoptUnrecorded) {
        markStoresWiped();
        await deleteStoreDirectories(this.directories());
      }
      await this.record.write(matricula);
    } catch {
      throw new SessionWipeFailure();
    }
  }
}

export const StoreOwnerToken = token<StoreOwner>('StoreOwner');
