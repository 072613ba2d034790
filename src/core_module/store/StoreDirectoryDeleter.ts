import { token } from '../di/ServiceLocator';

/**
 * Deletes store directories under the documents directory, with every store
 * below them. The store layer implements it so that a deletion waits for the
 * operations running on those stores.
 */
export interface StoreDirectoryDeleter {
  exists(directory: string): Promise<boolean>;
  delete(directory: string): Promise<void>;
}

export const StoreDirectoryDeleterToken = token<StoreDirectoryDeleter>('StoreDirectoryDeleter');
