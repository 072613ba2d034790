import { Directory } from 'expo-file-system';
import { openDatabaseAsync } from 'expo-sqlite';
import { ExpoConnection } from './ExpoConnection';
import { SqlConnection, SqliteDriver } from './types';

/** expo-sqlite on the device: each store directory is a real folder of database files. */
export const sqliteDriver: SqliteDriver = {
  async open(directory: string, fileName: string): Promise<SqlConnection> {
    // The store layer shares connections itself, so expo's own sharing stays off.
    const db = await openDatabaseAsync(fileName, { useNewConnection: true }, directory);
    await db.execAsync('PRAGMA journal_mode = WAL; PRAGMA synchronous = NORMAL;');
    return new ExpoConnection(db);
  },

  async directoryExists(directory: string): Promise<boolean> {
    return new Directory(directory).exists;
  },

  async deleteDirectory(directory: string): Promise<void> {
    const folder = new Directory(directory);
    if (folder.exists) folder.delete();
  },

  // Each store opens its own file, quickly: nothing to start ahead.
  async warmUp(): Promise<void> {},
};

export type { SqlConnection, SqliteDriver, SqlValue } from './types';
