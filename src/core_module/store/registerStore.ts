/*
 * Ties the store directory deleter and the store prewarmer to their tokens, handing the locator
 * factories instead of finished objects.
 */
import { ServiceLocator } from '../di/ServiceLocator';
import { ObjectStoreDirectoryDeleter, StoreDirectoryDeleterToken } from './StoreDirectoryDeleter';
import { StorePrewarmer, StorePrewarmerToken } from './StorePrewarmer';

/** The store layer's registrations. */
export function registerStore(locator: ServiceLocator): void {
  locator.lazySingleton(StoreDirectoryDeleterToken, () => new ObjectStoreDirectoryDeleter());
  // A new prewarmer has no tasks, so prewarm opens nothing until some are added.
  locator.lazySingleton(StorePrewarmerToken, () => new StorePrewarmer());
}
