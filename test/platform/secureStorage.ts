/*
 * Keeps entries in a Map, and each operation first looks in `failures` for an error under its own
 * name, so a failed call leaves the entries untouched.
 */
import { SecureStorageAdapter } from '@platform/secureStorage/types';

/** In-memory storage for Node tests; `failNext` makes the next call throw. */
class MemorySecureStorage implements SecureStorageAdapter {
  readonly entries = new Map<string, string>();
  failures: Partial<Record<'read' | 'write' | 'delete' | 'deleteAll', Error>> = {};

  private check(op: 'read' | 'write' | 'delete' | 'deleteAll') {
    const error = this.failures[op];
    if (error) {
      // Removed before the throw: with `failures.read` set, the first read rejects and the second
      // succeeds.
      delete this.failures[op];
      throw error;
    }
  }

  async read(key: string) {
    this.check('read');
    // Only a missing key gives null; a stored empty string comes back unchanged.
    return this.entries.get(key) ?? null;
  }
  async write(key: string, value: string) {
    this.check('write');
    this.entries.set(key, value);
  }
  async delete(key: string) {
    this.check('delete');
    this.entries.delete(key);
  }
  async deleteAll() {
    this.check('deleteAll');
    this.entries.clear();
  }
}

export const secureStorage = new MemorySecureStorage();
export type { SecureStorageAdapter } from '@platform/secureStorage/types';
