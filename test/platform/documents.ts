import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { DocumentsAdapter } from '@platform/documents/types';

/** Node tests: a real temp folder, which a test may swap for one of its own. */
class TempDocuments implements DocumentsAdapter {
  private root: string | undefined;
  /** Makes the next call fail with this error. */
  failNext: Error | undefined;
  calls = 0;

  /** Points the documents directory at `directory` (created when missing). */
  useDirectory(directory: string): void {
    fs.mkdirSync(directory, { recursive: true });
    this.root = directory;
  }

  /** A fresh empty temp folder as the documents directory; gives its path. */
  useFreshDirectory(): string {
    const directory = fs.mkdtempSync(path.join(os.tmpdir(), 'veltra-docs-'));
    this.root = directory;
    return directory;
  }

  async documentsDirectory(): Promise<string> {
    this.calls += 1;
    const error = this.failNext;
    if (error) {
      this.failNext = undefined;
      throw error;
    }
    return this.root ?? this.useFreshDirectory();
  }
}

export const documents = new TempDocuments();
export type { DocumentsAdapter } from '@platform/documents/types';
