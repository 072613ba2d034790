import { sqliteDriver } from '@platform/sqlite';
import { token } from '../di/ServiceLocator';
import { directoryLocks } from './DirectoryLocks';
import { asStoreError, connectionPool } from './StoreConnections';
import { checkStoreDirectory, storeDirectoryPath } from './StoreDirectories';

/**
 * Deletes store directories under the documents directory, with every store
 * below them. The store layer implements it so that a deletion waits for the
 * operations running on those stores.
 *
 * `directory` names a directory under the documents directory: "/disciplinas".
 */
export interface StoreDirectoryDeleter {
  exists(directory: string): Promise<boolean>;
  delete(directory: string): Promise<void>;
}

export const StoreDirectoryDeleterToken = token<StoreDirectoryDeleter>('StoreDirectoryDeleter');

export class ObjectStoreDirectoryDeleter implements StoreDirectoryDeleter {
  async exists(directory: string): Promise<boolean> {
    const path = await storeDirectoryPath(directory);
    try {
      return await sqliteDriver.directoryExists(path);
    } catch (error) {
      throw asStoreError(error);
    }
  }

  /**
   * Takes the locks of the directory and of every directory below it (waiting
   * for the operations running there), closes the stores open in them, then
   * deletes. Stores that local sources hold are opened anew on their next use.
   */
  async delete(directory: string): Promise<void> {
    checkStoreDirectory(directory);
    return directoryLocks.runOnTree(directory, async () => {
      const path = await storeDirectoryPath(directory);
      await connectionPool.closeUnder(path);
      try {
        await sqliteDriver.deleteDirectory(path);
      } catch (error) {
        throw asStoreError(error);
      }
    });
  }
}
