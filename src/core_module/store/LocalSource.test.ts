/*
 * Exercises a small local source, the prewarmer and the directory deleter against a real directory
 * on disk. Each test gets a fresh documents directory, and sources name their stores by paths
 * below it. Failures and delays are injected through shared objects: `sqliteDriver.faults` matches
 * SQL text, and `documents.failNext` makes a request for the directory fail. Order and reuse are
 * judged by recorded events, counted opens and the rows read back.
 */
import { documents } from '@test/platform/documents';
import { sqliteDriver } from '@test/platform/sqlite';
import fs from 'node:fs';
import { Aluno, openObjectStore } from '@disciplinas/data/local/DisciplinaEntityModel';
import { LocalStoreFailure } from '../domain/Failure';
import { LocalSource } from './LocalSource';
import { ObjectStore } from './ObjectStore';
import { ObjectStoreDirectoryDeleter } from './StoreDirectoryDeleter';
import { StorePrewarmer } from './StorePrewarmer';

/**
 * Carries the text of the operation that failed ('salvar' or 'ler'), so a test can tell it from a
 * failed open, which reads 'abrir'.
 */
class ReadFailure extends LocalStoreFailure {}

/** A small source over Aluno rows, as a feature's local source is built. */
class AlunoTestSource extends LocalSource<Aluno> {
  /**
   * `open` can be replaced so that a test can record or count opens while still getting a real
   * store.
   */
  constructor(directory: string, open: (path: string) => Promise<ObjectStore> = openObjectStore) {
    super(directory, open, Aluno, { openFailed: 'abrir', boxFailed: 'box', closeFailed: 'fechar' });
  }

  save(nomes: string[]): Promise<void> {
    return this.withBox(
      () => new ReadFailure('salvar'),
      async (box) => {
        await box.putMany(nomes.map((nome) => Object.assign(new Aluno(), { nome })));
      },
    );
  }

  names(): Promise<string[]> {
    return this.withBox(
      () => new ReadFailure('ler'),
      async (box) => (await box.getAll()).map((a) => a.nome!),
    );
  }
}

let root: string;
beforeEach(() => {
  root = documents.useFreshDirectory();
  // The fault list is shared by all tests; an entry left unused would strike the next test's SQL.
  sqliteDriver.faults = [];
});
afterEach(() => {
  sqliteDriver.faults = [];
  fs.rmSync(root, { recursive: true, force: true });
});

describe('LocalSource', () => {
  it('opens lazily, takes the box once, and forgets both on close', async () => {
    const opens: string[] = [];
    const source = new AlunoTestSource('/alunos', (path) => {
      opens.push(path);
      return openObjectStore(path);
    });
    // The counter may already have moved, so only the difference is checked: two `entityBox`
    // calls, two requests.
    const calls = documents.calls;
    const box = await source.entityBox();
    expect(await source.entityBox()).toBe(box);
    expect(opens).toEqual([`${root}/alunos`]);
    // The documents directory is asked at every call, also with a store held.
    expect(documents.calls - calls).toBe(2);

    const store = await source.openStore();
    await source.closeStore();
    expect(store.isClosed).toBe(true);
    await source.closeStore();
    // The count was 1 above, so the calls since then account for exactly one more open.
    expect(opens).toHaveLength(2);
  });

  it('turns an engine failure into its own failure text instead of an unexplained error', async () => {
    const source = new AlunoTestSource('/alunos');
    // With `times: 1` only the first matching read fails, which lets the last read of this test
    // succeed.
    sqliteDriver.faults.push({ match: /FROM e_/, error: new Error('SQLITE_CORRUPT: database disk image is malformed'), times: 1 });
    await expect(source.names()).rejects.toEqual(new ReadFailure('ler'));
    documents.failNext = new Error('no documents directory');
    // Closing asks for the documents directory too, so this failure carries the open text 'abrir',
    // not 'fechar'.
    await expect(source.closeStore()).rejects.toEqual(new LocalStoreFailure('abrir'));
    // Whatever was held is forgotten, so the next operation opens a store again.
    await expect(source.names()).resolves.toEqual([]);
    await source.closeStore();
  });

  it('forgets store and box also when closing fails', async () => {
    const source = new AlunoTestSource('/alunos');
    const store = await source.openStore();
    jest.spyOn(store, 'close').mockRejectedValueOnce(new LocalStoreFailure('engine gone'));
    // A close error that is already a `LocalStoreFailure` arrives with its own text rather than as
    // 'fechar'.
    await expect(source.closeStore()).rejects.toEqual(new LocalStoreFailure('engine gone'));
    expect(await source.openStore()).not.toBe(store);
    // The mocked rejection took the place of the real close, so the first store is still open. The
    // mock is used up by now, and this call reaches the real method.
    await store.close();
    await source.closeStore();
  });

  it('runs overlapping operations one after another, and a close never cuts one off', async () => {
    const source = new AlunoTestSource('/alunos');
    // The slow insert keeps the save running while the close and the read are requested; without
    // it the order could come out right by chance.
    sqliteDriver.faults.push({ match: /^INSERT INTO e_/, delayMs: 40, times: 1 });
    const order: string[] = [];
    const save = source.save(['Ana', 'Bia']).then(() => order.push('save'));
    const close = source.closeStore().then(() => order.push('close'));
    const read = source.names().then((names) => {
      order.push('read');
      return names;
    });
    await Promise.all([save, close, read]);
    expect(order).toEqual(['save', 'close', 'read']);
    // The read runs after the close, so these names come from a store opened again on the same
    // directory.
    expect(await read).toEqual(['Ana', 'Bia']);
    await source.closeStore();
  });

  it('opens one store when several operations start together', async () => {
    let opens = 0;
    const source = new AlunoTestSource('/alunos', (path) => {
      opens += 1;
      return openObjectStore(path);
    });
    // No call is awaited before the next starts, so all three ask for the store before an open can
    // have finished.
    await Promise.all([source.names(), source.names(), source.save(['x'])]);
    expect(opens).toBe(1);
    await source.closeStore();
  });
});

describe('prewarming', () => {
  it('opens the store ahead of use, so the first operation finds it open', async () => {
    let opens = 0;
    const source = new AlunoTestSource('/alunos', (path) => {
      opens += 1;
      return openObjectStore(path);
    });
    const prewarmer = new StorePrewarmer();
    prewarmer.add(() => source.prewarm());
    await prewarmer.prewarm();
    expect(opens).toBe(1);
    await source.save(['Ana']);
    expect(await source.names()).toEqual(['Ana']);
    expect(opens).toBe(1);
    await source.closeStore();
  });

  it('leaves a failure to the first operation, which reports it', async () => {
    const source = new AlunoTestSource('/alunos');
    documents.failNext = new Error('no documents directory');
    const prewarmer = new StorePrewarmer();
    prewarmer.add(() => source.prewarm());
    prewarmer.add(() => Promise.reject(new Error('another store failed')));
    await expect(prewarmer.prewarm()).resolves.toBeUndefined();
    // The prewarm used up the first failure, so a second one is set for the operation itself. The
    // read after it succeeds, which shows that a failed open is not kept.
    documents.failNext = new Error('still no documents directory');
    await expect(source.names()).rejects.toEqual(new LocalStoreFailure('abrir'));
    await expect(source.names()).resolves.toEqual([]);
    await source.closeStore();
  });
});

describe('ObjectStoreDirectoryDeleter', () => {
  const deleter = new ObjectStoreDirectoryDeleter();

  it('deletes a directory with the stores nested below it, and leaves the others', async () => {
    const parent = new AlunoTestSource('/disciplinas');
    const nested = new AlunoTestSource('/disciplinas/alunos');
    // Shares its leading text with '/disciplinas' but is a sibling, so matching by bare string
    // prefix would wrongly delete it.
    const other = new AlunoTestSource('/disciplinas2');
    await Promise.all([parent.save(['a']), nested.save(['b']), other.save(['c'])]);
    // The nested store stays open, as the search by name leaves its store.
    await parent.closeStore();
    await other.closeStore();

    expect(await deleter.exists('/disciplinas')).toBe(true);
    await deleter.delete('/disciplinas');
    expect(await deleter.exists('/disciplinas')).toBe(false);
    expect(await deleter.exists('/disciplinas/alunos')).toBe(false);
    expect(fs.existsSync(`${root}/disciplinas`)).toBe(false);

    // This source still held a store when its directory was deleted; an empty result shows it does
    // not go on reading the old rows.
    expect(await nested.names()).toEqual([]);
    expect(await parent.names()).toEqual([]);
    expect(await other.names()).toEqual(['c']);
    await Promise.all([parent.closeStore(), nested.closeStore(), other.closeStore()]);
  });

  it('waits for an operation running in a nested store before deleting', async () => {
    const nested = new AlunoTestSource('/disciplinas/frequencias');
    // Opens the store beforehand, so the save below soon reaches its delayed insert.
    await nested.names();
    sqliteDriver.faults.push({ match: /^INSERT INTO e_/, delayMs: 60, times: 1 });
    const events: string[] = [];
    const save = nested.save(['durante']).then(() => events.push('saved'));
    // 10 ms into a 60 ms delay, the deletion is requested while the insert is still pending.
    await new Promise((resolve) => setTimeout(resolve, 10));
    const deletion = deleter.delete('/disciplinas').then(() => events.push('deleted'));
    // An operation started during the deletion runs after it, on a new store.
    const after = nested.names();
    await Promise.all([save, deletion]);
    expect(events).toEqual(['saved', 'deleted']);
    // 'durante' was saved and then deleted with its directory, so the later read finds nothing.
    expect(await after).toEqual([]);
    await nested.closeStore();
  });

  // The first path would resolve to the parent of the documents directory, and '/' to that
  // directory itself.
  it.each([
    { name: 'a parent segment', directory: '/disciplinas/../..' },
    { name: 'the documents directory itself', directory: '/' },
    { name: 'a relative path', directory: 'disciplinas' },
    { name: 'an empty segment', directory: '/disciplinas//x' },
  ])('refuses $name', async ({ directory }) => {
    await expect(deleter.delete(directory)).rejects.toThrow('is not a store directory');
    // The rejection alone would not show that nothing was removed first.
    expect(fs.existsSync(root)).toBe(true);
  });

  it('deletes a missing directory without error', async () => {
    expect(await deleter.exists('/avisos')).toBe(false);
    await expect(deleter.delete('/avisos')).resolves.toBeUndefined();
  });
});
