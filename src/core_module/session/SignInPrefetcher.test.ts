/*
 * Checks that signedIn resolves whether its loads finish, fail or hang, with fake timers so that
 * the wait can be measured to the millisecond.
 */
import { SignInPrefetcher } from './SignInPrefetcher';

describe('the loads started at sign-in', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('hands every task the matrícula and settles once they have, a failing one included', async () => {
    const prefetcher = new SignInPrefetcher(200);
    const seen: string[] = [];
    prefetcher.add(async (matricula) => void seen.push(matricula));
    // Throws before any promise exists; signedIn calls its tasks inside a then, which turns this
    // into a rejection it can catch.
    prefetcher.add(() => {
      throw new Error('not registered');
    });
    prefetcher.add(() => Promise.reject(new Error('offline')));
    await expect(prefetcher.signedIn('1912345')).resolves.toBeUndefined();
    expect(seen).toEqual(['1912345']);
    // The timer is cleared as soon as the loads win the race.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('waits at most its time for a load that hangs', async () => {
    const prefetcher = new SignInPrefetcher(200);
    prefetcher.add(() => new Promise(() => undefined));
    let settled = false;
    void prefetcher.signedIn('1912345').then(() => (settled = true));
    await jest.advanceTimersByTimeAsync(199);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(settled).toBe(true);
  });
});
