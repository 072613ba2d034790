import { httpTransport } from '@platform/httpTransport';
import type { HttpTransportAdapter } from '@platform/httpTransport/types';
import type { SecureStorageAdapter } from '@platform/secureStorage';
import { token } from '../di/ServiceLocator';
import { FailureTexts, LocalStoreFailure } from '../domain/Failure';
import { directoryLocks } from '../store/DirectoryLocks';
import type { StoreDirectoryDeleter } from '../store/StoreDirectoryDeleter';
import { sessionWipes } from './SessionWipes';
import { SqliteStoreOwnerRecord, StoreOwnerRecord } from './StoreOwnerRecord';

/** The wipe of the device's session data failed part-way. */
export class SessionWipeFailure extends LocalStoreFailure {
  constructor() {
    super(FailureTexts.inesperadoPonto);
  }
}

/**
 * Every store directory that holds the student's data, in the order they are
 * deleted at logout ("objectbox" is the object database's default directory).
 * Built-in data such as "/mapa" stays.
 */
export const LOGOUT_STORE_DIRECTORIES = [
  '/disciplinas',
  '/objectbox',
  '/avisos',
  '/perfil',
  '/laboratorios',
  '/torpedos',
  '/grupos',
  '/perfilReduzido',
  '/metadados',
  '/status_processamento',
] as const;

export interface SessionLocalSource {
  /** Deletes every secure entry, then the store directories; throws SessionWipeFailure. */
  clearLocalData(): Promise<void>;
}

export const SessionLocalSourceToken = token<SessionLocalSource>('SessionLocalSource');

export class SecureSessionLocalSource implements SessionLocalSource {
  constructor(
    private readonly storage: SecureStorageAdapter,
    private readonly directories: () => StoreDirectoryDeleter,
    private readonly transport: Pick<HttpTransportAdapter, 'clearSessionCookie'> = httpTransport,
    private readonly owner: StoreOwnerRecord = new SqliteStoreOwnerRecord(),
  ) {}

  async clearLocalData(): Promise<void> {
    // First of all: a load or refresh still under way must not write the student's data back.
    markStoresWiped();
    try {
      // The platform's copy of the session token goes first, so no later request carries it.
      this.transport.clearSessionCookie();
      await sessionWipes.wipe(() => this.storage.deleteAll());
      await deleteStoreDirectories(this.directories());
      // Only once every store is gone: what a wipe leaves part-way still names its student.
      await this.owner.clear();
    } catch {
      // What was removed before the error stays removed.
      throw new SessionWipeFailure();
    }
  }
}

/** Loads that began before now write nothing into the student's stores. */
export function markStoresWiped(): void {
  for (const directory of LOGOUT_STORE_DIRECTORIES) directoryLocks.markWiped(directory);
}

/** Deletes the student's store directories, in order, each after the one before. */
export async function deleteStoreDirectories(deleter: StoreDirectoryDeleter): Promise<void> {
  for (const directory of LOGOUT_STORE_DIRECTORIES) {
    if (await deleter.exists(directory)) await deleter.delete(directory);
  }
}
