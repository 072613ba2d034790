/*
 * Checks that one student's stored rows do not reach another, at two levels. The first group runs
 * StoreOwner alone, with the record and the directories in memory, to show which recorded owner
 * and which entry point lead to a deletion. The second starts the app against DevApi with stores
 * on disk: Ana loads her data, her logout stops part-way, and then Mariana or Ana logs in. Every
 * fetch fails from there on, so the rows counted can only come from the stores.
 */
import { documents } from '@test/platform/documents';
import { secureStorage } from '@test/platform/secureStorage';
import fs from 'node:fs';
import { DevApi } from '@dev-api/server';
import { locator } from '@core/di/ServiceLocator';
import { RemoteFailure } from '@core/domain/Failure';
import { Outcome } from '@core/domain/Outcome';
import { SessionStorage, SessionStorageToken } from '@core/session/SessionStorage';
import { ObjectStoreDirectoryDeleter, StoreDirectoryDeleterToken } from '@core/store/StoreDirectoryDeleter';
import { startApp } from '@test/AppHarness';
import { MemoryDirectoryDeleter } from '@test/SessionTestbed';
import { GetAvisosUseCaseToken } from '@avisos/domain/usecases/GetAvisosUseCase';
import { DisciplinaRepositoryToken } from '@disciplinas/domain/repositories/DisciplinaRepository';
import { GetGruposUseCaseToken } from '@grupos/domain/usecases/GetGruposUseCase';
import { LoginRemoteSourceToken } from '@login/data/LoginRemoteSource';
import { LoginCredentials } from '@login/domain/LoginCredentials';
import { FetchDisciplinasUseCaseToken } from '@matricula/domain/usecases/FetchDisciplinasUseCase';
import { GetDisciplinasSelecionadasUseCaseToken } from '@matricula/domain/usecases/GetDisciplinasSelecionadasUseCase';
import { GetPermissoesUseCaseToken } from '@perfil/domain/permissoes/GetPermissoesUseCase';
import { GetPerfilReduzidoUseCaseToken } from '@perfil/domain/usecases/GetPerfilReduzidoUseCase';
import { GetPerfilUseCaseToken } from '@perfil/domain/usecases/GetPerfilUseCase';
import { GetConversasUseCaseToken } from '@torpedos/domain/usecases/GetConversasUseCase';
import { LogoutUseCaseToken } from './LogoutUseCase';
import { SessionWipeFailure } from './SessionLocalSource';
import { StoreOwner } from './StoreOwner';
import { StoreOwnerRecord } from './StoreOwnerRecord';

/**
 * Keeps the owner in a public field, so a test can set who is recorded at first and look at it
 * afterwards.
 */
class MemoryOwnerRecord implements StoreOwnerRecord {
  constructor(public owner: string | null) {}
  async read() {
    return this.owner;
  }
  async write(matricula: string) {
    this.owner = matricula;
  }
  async clear() {
    this.owner = null;
  }
}

describe('StoreOwner', () => {
  // `claim` is the name of the StoreOwner method to call, which the test looks up by index.
  type Case = { name: string; owner: string | null; claim: 'signIn' | 'resume'; wiped: boolean };
  // The two methods differ only when nobody is recorded: signIn deletes the stores, as they could
  // be anyone's, while resume keeps them. Another student's stores go in both.
  it.each<Case>([
    { name: "a login finding the student's own stores keeps them", owner: 'A', claim: 'signIn', wiped: false },
    { name: "a login finding another student's stores deletes them", owner: 'B', claim: 'signIn', wiped: true },
    { name: 'a login finding stores of nobody recorded deletes them', owner: null, claim: 'signIn', wiped: true },
    { name: 'a start finding stores of nobody recorded adopts them', owner: null, claim: 'resume', wiped: false },
    { name: "a start finding another student's stores deletes them", owner: 'B', claim: 'resume', wiped: true },
  ])('$name', async ({ owner, claim, wiped }) => {
    const record = new MemoryOwnerRecord(owner);
    const directories = new MemoryDirectoryDeleter();
    // Only directories that exist are deleted, so three of the ten on the logout's list are
    // expected. "/mapa" is not on that list and has to stay.
    ['/disciplinas', '/perfil', '/grupos', '/mapa'].forEach((d) => directories.existing.add(d));
    await new StoreOwner(record, () => directories)[claim]('A');
    expect(directories.deleted).toEqual(wiped ? ['/disciplinas', '/perfil', '/grupos'] : []);
    expect(directories.existing.has('/mapa')).toBe(true);
    // The record names A in every case: it was already there, or it was written after the deletion
    // or the adoption.
    expect(record.owner).toBe('A');
  });

  it.each([
    { name: "with a session, another student's stores go", session: 'A', wiped: true, owner: 'A' },
    { name: 'without one, nothing is touched', session: null, wiped: false, owner: 'B' },
  ])('at an app start $name', async ({ session, wiped, owner }) => {
    const record = new MemoryOwnerRecord('B');
    const directories = new MemoryDirectoryDeleter();
    directories.existing.add('/perfil');
    // Has just the two methods that started() calls; the cast covers the rest of the type.
    const storage = { hasSession: async () => session !== null, readMatricula: async () => session } as unknown as SessionStorage;
    await new StoreOwner(record, () => directories).started(storage);
    expect(directories.deleted).toEqual(wiped ? ['/perfil'] : []);
    // Without a session the record still says B, so a later login can tell whose stores these are.
    expect(record.owner).toBe(owner);
  });

  it('fails with SessionWipeFailure and records nobody new when a store cannot be deleted', async () => {
    const record = new MemoryOwnerRecord('B');
    const directories = new MemoryDirectoryDeleter();
    directories.existing.add('/perfil');
    directories.failOn = '/perfil';
    // The new owner is written only after every deletion has worked. B therefore stays recorded,
    // and the next claim tries the deletion again instead of taking B's rows for A's.
    await expect(new StoreOwner(record, () => directories).signIn('A')).rejects.toBeInstanceOf(SessionWipeFailure);
    expect(record.owner).toBe('B');
  });
});

describe('stores a logout left behind', () => {
  const api = new DevApi();
  const ANA = { matricula: '1912345', senha: '12345678' };
  const MARIANA = { matricula: '7310042', senha: '11223344' };
  let root = '';

  beforeAll(() => api.start());
  afterAll(() => api.stop());
  beforeEach(() => {
    api.reset();
    // The storage is shared by all tests in the file, so entries and planned failures from the
    // test before must go.
    secureStorage.entries.clear();
    secureStorage.failures = {};
    root = documents.useFreshDirectory();
    startApp(api);
    // Comes after startApp so that this registration is the later one. The stores then really
    // leave the disk.
    locator.instance(StoreDirectoryDeleterToken, new ObjectStoreDirectoryDeleter());
  });
  afterEach(() => fs.rmSync(root, { recursive: true, force: true }));

  const login = async ({ matricula, senha }: { matricula: string; senha: string }) =>
    locator.get(LoginRemoteSourceToken).login(new LoginCredentials(matricula, senha));

  // A load of each of the student's stores; `shown` reads what its page shows once the load failed.
  const loads: { name: string; load: () => Promise<Outcome<unknown[]>>; shown?: () => Promise<Outcome<unknown[]>> }[] = [
    { name: 'profile', load: () => locator.get(GetPerfilUseCaseToken).call() },
    { name: 'header', load: () => locator.get(GetPerfilReduzidoUseCaseToken).call() },
    { name: 'groups', load: () => locator.get(GetGruposUseCaseToken).call() },
    { name: 'permissions', load: () => locator.get(GetPermissoesUseCaseToken).call() },
    { name: 'disciplines', load: () => locator.get(DisciplinaRepositoryToken).getDisciplinas() },
    { name: 'messages', load: () => locator.get(GetConversasUseCaseToken).call() },
    { name: 'notices', load: () => locator.get(GetAvisosUseCaseToken).call() },
    {
      name: 'enrollment',
      load: () => locator.get(FetchDisciplinasUseCaseToken).call(),
      // A failed refresh of the offer carries nothing; the chosen classes are read from the store.
      shown: () => locator.get(GetDisciplinasSelecionadasUseCaseToken).call(),
    },
  ];

  // Runs each load, which must fail, and counts the rows that would still be shown: the cachedData
  // of a RemoteFailure, or what `shown` reads for the enrollment. Any other failure counts as 0.
  const storedAfterFailure = async (): Promise<Record<string, number>> => {
    const shown: Record<string, number> = {};
    for (const { name, load, shown: read } of loads) {
      let outcome = await load();
      // The name stands on both sides so that a failed check tells which load it was.
      expect([name, outcome.isFailure]).toEqual([name, true]);
      if (read) outcome = await read();
      shown[name] = outcome.fold(
        (failure) => (failure instanceof RemoteFailure ? failure.cachedData.length : 0),
        (rows) => rows.length,
      );
    }
    return shown;
  };

  /** Ana loads everything, then a logout stops once the session is gone and before any store goes. */
  async function anaLeavesHerStores(): Promise<void> {
    await login(ANA);
    // Each load has to succeed here, or its store could be empty and the later counts would prove
    // nothing.
    for (const { name, load } of loads) expect([name, (await load()).isFailure]).toEqual([name, false]);
    const deleter = locator.get(StoreDirectoryDeleterToken);
    // Only `delete` is replaced, so the wipe still empties the secure storage first and then stops
    // at the first store that exists. The owner record is cleared last, so it still names Ana.
    jest.spyOn(deleter, 'delete').mockRejectedValue(new Error('disk busy'));
    expect((await locator.get(LogoutUseCaseToken).call()).isFailure).toBe(true);
    // Without this, the next login could not delete the stores either and would fail.
    jest.restoreAllMocks();
    expect(await locator.get(SessionStorageToken).hasSession()).toBe(false);
    expect(fs.existsSync(`${root}/perfil`)).toBe(true);
  }

  // Called after the login, which needs a working API itself.
  const failEveryFetch = () => api.fault({ path: '*', status: 403, body: { msg: 'fora do ar' } });

  it('another student who logs in sees none of their rows when every fetch fails', async () => {
    await anaLeavesHerStores();
    await login(MARIANA);
    failEveryFetch();
    const shown = await storedAfterFailure();
    // Expects a zero under each name, such as { profile: 0, header: 0 } and so on for all eight
    // loads.
    expect(shown).toEqual(Object.fromEntries(loads.map(({ name }) => [name, 0])));
    // The session itself was kept, and the API was told of no logout.
    expect(await locator.get(SessionStorageToken).readMatricula()).toBe(MARIANA.matricula);
    // Ana's logout failed before its request, and deleting her stores at Mariana's login is not a
    // logout.
    expect(api.requestsTo('mobile/logout')).toHaveLength(0);
  });

  it('the same student who logs in again still sees their stored copy', async () => {
    await anaLeavesHerStores();
    await login(ANA);
    failEveryFetch();
    const shown = await storedAfterFailure();
    // Also backs up the test above: the same steps leave rows in each store here, so the zeros
    // there come from the deletion and not from stores that were never filled.
    for (const { name } of loads) expect([name, shown[name] > 0]).toEqual([name, true]);
  });
});
