/*
 * Serves the device's documents directory as a URI without its trailing slashes.
 */
import { Paths } from 'expo-file-system';
import { DocumentsAdapter } from './types';

export const documents: DocumentsAdapter = {
  async documentsDirectory() {
    return Paths.document.uri.replace(/\/+$/, '');
  },
};
export type { DocumentsAdapter } from './types';
