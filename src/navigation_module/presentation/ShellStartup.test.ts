/*
 * Checks the order in which the shell's startup calls its two use cases, and that neither a
 * hanging nor a failing one disturbs it. Stub use cases write to a shared log, and the tests
 * compare that log after startShellServices has resolved.
 */
import { ServiceLocator } from '@core/di/ServiceLocator';
import { Outcome } from '@core/domain/Outcome';
import { RegisterPushTokenUseCase, RegisterPushTokenUseCaseToken } from '../domain/RegisterPushTokenUseCase';
import { RequestPermissionsUseCase, RequestPermissionsUseCaseToken } from '../domain/RequestPermissionsUseCase';
import { startShellServices } from './ShellStartup';

/**
 * Builds a locator of its own for each test, so nothing leaks through the shared one. The stubs
 * offer only call(), hence the casts.
 */
function servicesWith(permissions: () => Promise<void>, registration: () => Promise<Outcome<null>>) {
  const log: string[] = [];
  const l = new ServiceLocator();
  l.instance(RequestPermissionsUseCaseToken, {
    call: async () => {
      log.push('permissions');
      await permissions();
      // Reached only if the request succeeded, so its absence from the log marks a failed request.
      log.push('permissions done');
    },
  } as unknown as RequestPermissionsUseCase);
  l.instance(RegisterPushTokenUseCaseToken, {
    call: () => {
      log.push('registration');
      return registration();
    },
  } as unknown as RegisterPushTokenUseCase);
  return { l, log };
}

describe('startShellServices', () => {
  it('asks the permissions first, then starts the registration without waiting for it', async () => {
    // The registration never settles here. If the startup awaited it, the test would time out
    // instead of reaching the log check.
    const { l, log } = servicesWith(
      async () => undefined,
      () => new Promise(() => undefined),
    );
    await startShellServices(l);
    expect(log).toEqual(['permissions', 'permissions done', 'registration']);
  });

  it('a failed permission request still starts the registration; its failure is dropped', async () => {
    // Both use cases reject. The log still ends with "registration", and the resolved promise
    // shows that neither error reaches the caller.
    const { l, log } = servicesWith(
      () => Promise.reject(new Error('no permission service')),
      () => Promise.reject(new Error('unexpected')),
    );
    await expect(startShellServices(l)).resolves.toBeUndefined();
    expect(log).toEqual(['permissions', 'registration']);
  });
});
