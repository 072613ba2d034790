/*
 * Checks that deleting a store directory takes its turn among operations locked on a directory
 * below it. One operation is held open by a promise while a deletion of the parent and then a
 * second operation queue up; the shared `order` list records who finishes when.
 */
import { documents } from '@test/platform/documents';
import fs from 'node:fs';
import { directoryLocks } from './DirectoryLocks';
import { ObjectStoreDirectoryDeleter } from './StoreDirectoryDeleter';

let root = '';
beforeEach(() => (root = documents.useFreshDirectory()));
afterEach(() => fs.rmSync(root, { recursive: true, force: true }));

const ticks = async (n = 20) => {
  for (let i = 0; i < n; i++) await new Promise((resolve) => setImmediate(resolve));
};

describe('deleting a store directory', () => {
  it('waits for an operation running in a directory below it, and holds back the next one', async () => {
    fs.mkdirSync(`${root}/disciplinas/frequencias`, { recursive: true });
    const order: string[] = [];
    let release!: () => void;
    const held = directoryLocks.run('/disciplinas/frequencias', async () => {
      await new Promise<void>((resolve) => (release = resolve));
      // Still in place while the operation runs.
      order.push(`operation ends, store ${fs.existsSync(`${root}/disciplinas/frequencias`) ? 'there' : 'gone'}`);
    });
    // Lets the held operation start, which assigns `release` and puts it ahead of the deletion.
    await ticks();

    const deletion = new ObjectStoreDirectoryDeleter().delete('/disciplinas').then(() => order.push('deleted'));
    await ticks();
    const next = directoryLocks.run('/disciplinas/frequencias', async () => {
      order.push('next operation');
    });
    await ticks();
    // Still empty after the extra turns: neither the deletion nor the later operation got past the
    // held one.
    expect(order).toEqual([]);

    release();
    await Promise.all([held, deletion, next]);
    expect(order).toEqual(['operation ends, store there', 'deleted', 'next operation']);
    expect(fs.existsSync(`${root}/disciplinas`)).toBe(false);
  });
});
