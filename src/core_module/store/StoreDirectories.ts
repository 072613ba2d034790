import { documents } from '@platform/documents';
import { StoreUsageError } from './StoreErrors';

/**
 * A store directory under the documents directory, as "/name" or
 * "/name/sub". Anything that could leave the documents directory (".."), or
 * name the documents directory itself, is refused.
 */
export function checkStoreDirectory(directory: string): string {
  const segments = directory.split('/');
  const valid =
    segments[0] === '' &&
    segments.length > 1 &&
    segments.slice(1).every((s) => s !== '' && s !== '.' && s !== '..' && !s.includes('\\') && !s.includes('\u0000'));
  if (!valid) throw new StoreUsageError(`"${directory}" is not a store directory under the documents directory`);
  return directory;
}

/** The absolute path of a store directory. */
export async function storeDirectoryPath(directory: string): Promise<string> {
  checkStoreDirectory(directory);
  return `${await documents.documentsDirectory()}${directory}`;
}
