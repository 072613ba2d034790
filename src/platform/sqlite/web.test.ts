/**
 * The web build's driver, run in Node over better-sqlite3 in place of
 * expo-sqlite's browser engine (same SQL, same async statements), with the
 * store layer on top as the web build has it.
 */
import { buildEntityModel, Disciplina, Professor } from '@disciplinas/data/local/DisciplinaEntityModel';
import { ObjectStore } from '@core/store/ObjectStore';
import * as Fixture from '@test/FixtureModel';

// Resolves the alias to index.ts, so code importing either path gets the same module, with its one
// lock, database and namespace map.
jest.mock('@platform/sqlite', () => jest.requireActual('@platform/sqlite/index'));
jest.mock('expo-sqlite', () => jest.requireActual('@test/platform/FakeExpoSqlite'));

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { sqliteDriver } = require('@platform/sqlite/index') as typeof import('@platform/sqlite/index');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { opened } = require('expo-sqlite') as typeof import('@test/platform/FakeExpoSqlite');

/**
 * The name doubles as the identifier. The professor is linked before the put, so storing the
 * subject stores the professor as well; the first test relies on this when it finds 'Ana' without
 * putting her separately.
 */
const disciplina = (nome: string, professor: string) => {
  const d = Object.assign(new Disciplina(), { identificador: nome, nome });
  d.professorEntity.add(Object.assign(new Professor(), { nome: professor }));
  return d;
};

describe('the web driver', () => {
  it('keeps every store in one database with a short name, each store to its own rows', async () => {
    // The first two stores share a model but not a directory, and the third shares the first one's
    // directory but not its model. Together they show that both halves of the (directory, file)
    // key separate namespaces.
    const academico = await ObjectStore.open('/documents/disciplinas', buildEntityModel());
    const frequencias = await ObjectStore.open('/documents/disciplinas/frequencias', buildEntityModel());
    const fixture = await ObjectStore.open('/documents/disciplinas', Fixture.buildFixtureModel());
    await academico.box(Disciplina).put(disciplina('cálculo', 'Ana'));
    await frequencias.box(Disciplina).put(disciplina('física', 'Bia'));
    await fixture.box(Fixture.Professor).put(Object.assign(new Fixture.Professor(), { codigo: 1, nome: 'Caio' }));

    expect((await academico.box(Disciplina).getAll()).map((d) => d.nome)).toEqual(['cálculo']);
    expect((await frequencias.box(Disciplina).getAll()).map((d) => d.nome)).toEqual(['física']);
    expect((await academico.box(Professor).getAll()).map((p) => p.nome)).toEqual(['Ana']);
    expect((await fixture.box(Fixture.Professor).getAll()).map((p) => p.nome)).toEqual(['Caio']);
    // The browser's file pool is small and SQLite refuses paths past 64 characters.
    expect(opened).toHaveLength(1);
    expect(`${opened[0]}-journal`.length).toBeLessThanOrEqual(64);
    await Promise.all([academico.close(), frequencias.close(), fixture.close()]);
  });

  it('deletes a directory with every store below it and leaves the others', async () => {
    const parent = await ObjectStore.open('/documents/d2', buildEntityModel());
    const nested = await ObjectStore.open('/documents/d2/alunos', buildEntityModel());
    // This path begins with '/documents/d2' but is not below it. The driver compares one character
    // more than the directory's length: the first 14 characters here are '/documents/d22', not
    // '/documents/d2/', so the deletion must pass it by.
    const other = await ObjectStore.open('/documents/d22', buildEntityModel());
    for (const store of [parent, nested, other]) await store.box(Disciplina).put(disciplina('x', 'y'));
    await Promise.all([parent.close(), nested.close(), other.close()]);

    expect(await sqliteDriver.directoryExists('/documents/d2/alunos')).toBe(true);
    // One call covers both namespaces, the directory's own and the nested one's, each dropped in
    // its own transaction.
    await sqliteDriver.deleteDirectory('/documents/d2');
    expect(await sqliteDriver.directoryExists('/documents/d2')).toBe(false);
    expect(await sqliteDriver.directoryExists('/documents/d2/alunos')).toBe(false);
    expect(await sqliteDriver.directoryExists('/documents/d22')).toBe(true);

    // The deletion also removed the remembered id, so this open inserts a new row and gets a new
    // prefix. AUTOINCREMENT keeps the old id from being used again.
    const again = await ObjectStore.open('/documents/d2/alunos', buildEntityModel());
    expect(await again.box(Disciplina).count()).toBe(0);
    // Opened anew, the store is registered again rather than left under its deleted namespace.
    expect(await sqliteDriver.directoryExists('/documents/d2/alunos')).toBe(true);
    // The id of this namespace is still known, so the store comes back under the same prefix and
    // finds its row.
    const kept = await ObjectStore.open('/documents/d22', buildEntityModel());
    expect(await kept.box(Disciplina).count()).toBe(1);
    await Promise.all([again.close(), kept.close()]);
  });

  it("lets no store write into another store's running transaction", async () => {
    const a = await ObjectStore.open('/documents/a', buildEntityModel());
    const b = await ObjectStore.open('/documents/b', buildEntityModel());
    // The executor runs synchronously and sets this before it is used, but the compiler can't
    // tell, hence the "!".
    let inside!: () => void;
    const started = new Promise<void>((resolve) => (inside = resolve));
    const failing = a.runInTransaction(async (tx) => {
      // Writing before the signal makes sure that a's transaction is open and holds the lock when
      // b starts its put.
      await tx.box(Disciplina).put(disciplina('de a', 'p'));
      inside();
      // Keeps the transaction open long enough for b's put to be issued while it runs.
      await new Promise((resolve) => setTimeout(resolve, 30));
      throw new Error('gave up');
    });
    await started;
    // b's put waits for a's transaction instead of landing in it (and in its rollback).
    const put = b.box(Disciplina).put(disciplina('de b', 'q'));
    // Awaited before the put, which can't finish until this transaction ends. The other way round,
    // the rejection would arrive with no handler attached.
    await expect(failing).rejects.toThrow('gave up');
    await put;
    // The rollback removed a's row, while b's survived, so b's write was not part of a's
    // transaction.
    expect(await a.box(Disciplina).count()).toBe(0);
    expect((await b.box(Disciplina).getAll()).map((d) => d.nome)).toEqual(['de b']);
    await Promise.all([a.close(), b.close()]);
  });
});
