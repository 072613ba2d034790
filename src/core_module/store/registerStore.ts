import { ServiceLocator } from '../di/ServiceLocator';
import { ObjectStoreDirectoryDeleter, StoreDirectoryDeleterToken } from './StoreDirectoryDeleter';

/** The store layer's registrations. */
export function registerStore(locator: ServiceLocator): void {
  locator.lazySingleton(StoreDirectoryDeleterToken, () => new ObjectStoreDirectoryDeleter());
}
