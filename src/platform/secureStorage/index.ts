import { APP_SECURE_KEYS, SecureStorageAdapter } from './types';

// The browser has no secure storage: the web build (for development only)
// keeps the entries in the tab's session storage, gone when the tab closes.
const PREFIX = 'veltra.secure.';
const area = (): Storage => window.sessionStorage;

export const secureStorage: SecureStorageAdapter = {
  async read(key) {
    return area().getItem(PREFIX + key);
  },
  async write(key, value) {
    area().setItem(PREFIX + key, value);
  },
  async delete(key) {
    area().removeItem(PREFIX + key);
  },
  async deleteAll() {
    for (const key of APP_SECURE_KEYS) area().removeItem(PREFIX + key);
    for (let i = area().length - 1; i >= 0; i--) {
      const key = area().key(i);
      if (key?.startsWith(PREFIX)) area().removeItem(key);
    }
  },
};
export type { SecureStorageAdapter } from './types';
