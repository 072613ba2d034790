import { token } from '../di/ServiceLocator';
import { StoreDirectoryDeleter } from '../store/StoreDirectoryDeleter';
import { SessionStorage } from './SessionStorage';
import { StoreOwnerRecord } from './StoreOwnerRecord';
import { deleteStoreDirectories, markStoresWiped, SessionWipeFailure } from './SessionLocalSource';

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
