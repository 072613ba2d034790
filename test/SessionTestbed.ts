import { connectivity } from '@test/platform/connectivity';
import { secureStorage } from '@test/platform/secureStorage';
import { issueSession, IssuedSession } from '@dev-api/routes/session';
import { DevApi } from '@dev-api/server';
import { ConnectivityCheckerToken, ProbeConnectivityChecker } from '@core/connectivity/ConnectivityChecker';
import { CoreModule } from '@core/CoreModule';
import { locator } from '@core/di/ServiceLocator';
import { ApiClientToken, RemoteSourceBase } from '@core/http/RemoteSourceBase';
import { StoreDirectoryDeleter, StoreDirectoryDeleterToken } from '@core/store/StoreDirectoryDeleter';
import { SecureSessionStorage } from '@core/session/SessionStorage';

/**
 * The store directories that hold a student's data, in the order a logout
 * deletes them; written out here rather than taken from the app, so that a
 * directory dropped from the app's list shows as one left behind.
 */
export const STUDENT_STORE_DIRECTORIES = [
  '/disciplinas',
  '/objectbox',
  '/avisos',
  '/perfil',
  '/laboratorios',
  '/torpedos',
  '/grupos',
  '/perfilReduzido',
  '/metadados',
  '/status_processamento',
];

/** Stores nested in those, which go with their parents. */
export const NESTED_STUDENT_STORE_DIRECTORIES = [
  '/disciplinas/frequencias',
  '/disciplinas/alunos',
  '/perfil/permissoes',
  '/torpedos/chat',
  '/torpedos/contatos',
  '/torpedos/conversas',
  '/grupos/participantes',
];

/** Store directories in memory: which exist, which were deleted in what order. */
export class MemoryDirectoryDeleter implements StoreDirectoryDeleter {
  readonly existing = new Set<string>();
  readonly deleted: string[] = [];
  /** A directory whose deletion fails. */
  failOn: string | null = null;

  async exists(directory: string): Promise<boolean> {
    return this.existing.has(directory);
  }

  async delete(directory: string): Promise<void> {
    if (directory === this.failOn) throw new Error(`cannot delete ${directory}`);
    this.existing.delete(directory);
    this.deleted.push(directory);
  }
}

/**
 * The core's registrations pointed at a local API: every logout directory
 * and "/mapa" exist, the device is on wifi, the secure storage is empty.
 */
export function setUpCore(api: DevApi): { directories: MemoryDirectoryDeleter } {
  locator.reset();
  new CoreModule().register(locator);
  locator.lazySingleton(ApiClientToken, () => new RemoteSourceBase(api.url));
  locator.lazySingleton(ConnectivityCheckerToken, () => new ProbeConnectivityChecker(`${api.url}probe`));
  const directories = new MemoryDirectoryDeleter();
  for (const directory of [...STUDENT_STORE_DIRECTORIES, '/mapa']) directories.existing.add(directory);
  locator.instance(StoreDirectoryDeleterToken, directories);
  secureStorage.entries.clear();
  secureStorage.failures = {};
  connectivity.links = ['wifi'];
  return { directories };
}

/** A live session on the local API, stored on the device as a login leaves it. */
export async function storeSession(api: DevApi, matricula = '1912345'): Promise<IssuedSession> {
  const session = issueSession(api.state, matricula);
  const storage = new SecureSessionStorage();
  await storage.saveTokens(session);
  await storage.saveUser('0', matricula);
  return session;
}
