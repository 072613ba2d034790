/*
 * Checks how stored entries decide whether there is a session, and how the two route guards follow
 * from that. The storage tests create SecureSessionStorage directly over the secure storage
 * double. The guards take theirs from the locator, so it is registered again before each test.
 * Entries are put straight into the double's map, and spies on read, write and navigate show which
 * calls are made and in what order.
 */
import { secureStorage } from '@test/platform/secureStorage';
import { locator } from '../di/ServiceLocator';
import { appRouter } from '../navigation/AppRouter';
import { AuthGuard, GuestGuard } from './Guards';
import { SecureSessionStorage, SessionStorageToken } from './SessionStorage';

const entries = (values: Record<string, string>) => {
  // Cleared first, so that a test sees only the entries it names.
  secureStorage.entries.clear();
  for (const [key, value] of Object.entries(values)) secureStorage.entries.set(key, value);
};

beforeEach(() => {
  locator.reset();
  // The guards look their storage up when they are asked, so it has to be registered by then.
  locator.lazySingleton(SessionStorageToken, () => new SecureSessionStorage());
  secureStorage.failures = {};
});
afterEach(() => jest.restoreAllMocks());

/**
 * tokens holds what readTokens gives, where an absent entry becomes the text "null" and an empty
 * text stays empty. matricula keeps a real null when absent. A session needs three entries that
 * are present, even if they are empty.
 */
const cases: { name: string; stored: Record<string, string>; session: boolean; tokens: object; matricula: string | null }[] = [
  {
    name: 'the three tokens',
    stored: { veltra_token: 'v', refresh_token: 'r', access_token: 'a', matricula: '1912345' },
    session: true,
    tokens: { veltraToken: 'v', refreshToken: 'r', accessToken: 'a' },
    matricula: '1912345',
  },
  {
    name: 'the three tokens, all empty texts',
    stored: { veltra_token: '', refresh_token: '', access_token: '' },
    session: true,
    tokens: { veltraToken: '', refreshToken: '', accessToken: '' },
    matricula: null,
  },
  {
    name: 'no access token',
    stored: { veltra_token: 'v', refresh_token: 'r', matricula: '1912345', estabelecimento: '0' },
    session: false,
    tokens: { veltraToken: 'v', refreshToken: 'r', accessToken: 'null' },
    matricula: '1912345',
  },
  {
    name: 'nothing',
    stored: {},
    session: false,
    tokens: { veltraToken: 'null', refreshToken: 'null', accessToken: 'null' },
    matricula: null,
  },
];

describe('SessionStorage', () => {
  it.each(cases)('with $name stored', async ({ stored, session, tokens, matricula }) => {
    entries(stored);
    const storage = new SecureSessionStorage();
    await expect(storage.hasSession()).resolves.toBe(session);
    await expect(storage.readTokens()).resolves.toEqual(tokens);
    await expect(storage.readMatricula()).resolves.toBe(matricula);
  });

  it('stops reading at the first absent token', async () => {
    entries({ refresh_token: 'r', access_token: 'a' });
    const read = jest.spyOn(secureStorage, 'read');
    await expect(new SecureSessionStorage().hasSession()).resolves.toBe(false);
    // A single read: "veltra_token" is absent, so the two tokens that are stored are not looked
    // at.
    expect(read.mock.calls).toEqual([['veltra_token']]);
  });

  it('writes the tokens, then the identity, in order', async () => {
    entries({});
    const write = jest.spyOn(secureStorage, 'write');
    const storage = new SecureSessionStorage();
    await storage.saveTokens({ veltraToken: 'v', refreshToken: 'r', accessToken: 'a' });
    // The arguments come as estabelecimento, then matricula, the reverse of the order in which
    // they are written.
    await storage.saveUser('0', '1912345');
    expect(write.mock.calls.map(([key]) => key)).toEqual(['veltra_token', 'refresh_token', 'access_token', 'matricula', 'estabelecimento']);
    expect(secureStorage.entries.get('estabelecimento')).toBe('0');
  });
});

describe('route guards', () => {
  it.each([
    { name: 'a stored session', session: true, guest: false, auth: true, navigated: [] as string[] },
    { name: 'no stored session', session: false, guest: true, auth: false, navigated: ['/'] },
  ])('decide from $name', async ({ session, guest, auth, navigated }) => {
    // Two tokens out of three are no session: hasSession gets as far as "access_token", finds null
    // and gives false.
    entries(session ? { veltra_token: 'v', refresh_token: 'r', access_token: 'a' } : { veltra_token: 'v', refresh_token: 'r' });
    // Replaced so that the path is recorded without moving the router; afterEach restores it.
    const navigate = jest.spyOn(appRouter, 'navigate').mockImplementation(() => undefined);
    await expect(new GuestGuard().canActivate()).resolves.toBe(guest);
    await expect(new AuthGuard().canActivate()).resolves.toBe(auth);
    await new AuthGuard().ensureSession();
    // canActivate only answers and leaves the redirect to the router, so the one navigation
    // recorded comes from ensureSession.
    expect(navigate.mock.calls.map(([path]) => path)).toEqual(navigated);
  });
});
