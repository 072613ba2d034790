/** The platform's encrypted key-value storage (texts only). */
export interface SecureStorageAdapter {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
  /** Deletes every entry the app wrote. */
  deleteAll(): Promise<void>;
}

/**
 * expo-secure-store can neither list nor wipe its entries, so the adapter
 * deletes every key the app is known to write.
 */
export const APP_SECURE_KEYS = [
  'veltra_token',
  'refresh_token',
  'access_token',
  'matricula',
  'estabelecimento',
  'deviceId',
  'trackId',
] as const;
