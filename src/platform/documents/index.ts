import { DocumentsAdapter } from './types';

// The browser has no documents folder; stores name their databases under this root.
const VIRTUAL_ROOT = '/documents';

export const documents: DocumentsAdapter = {
  async documentsDirectory() {
    return VIRTUAL_ROOT;
  },
};
export type { DocumentsAdapter } from './types';
