import { secureStorage, SecureStorageAdapter } from '@platform/secureStorage';

export const TRACK_ID_KEY = 'trackId';

/** The tracking id of the last submitted enrollment, in the secure key-value storage. */
export class TrackIdStorage {
  constructor(private readonly storage: SecureStorageAdapter = secureStorage) {}

  /** The stored id; none when absent or empty. */
  async read(): Promise<string | null> {
    const trackId = await this.storage.read(TRACK_ID_KEY);
    return trackId === null || trackId === '' ? null : trackId;
  }

  /** Replaces the stored id; an empty one deletes it, so polling never follows an earlier submission. */
  async save(trackId: string): Promise<void> {
    if (trackId === '') await this.storage.delete(TRACK_ID_KEY);
    else await this.storage.write(TRACK_ID_KEY, trackId);
  }
}
