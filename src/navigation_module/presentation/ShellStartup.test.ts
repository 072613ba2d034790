/*
 * Checks the order in which ShellStartup runs its two use cases, with stubs that write to a shared
 * log. Each test supplies the promises the stubs return, and so decides whether a step succeeds,
 * fails or never ends.
 */
import { Outcome } from '@core/domain/Outcome';
import { RegisterPushTokenUseCase } from '../domain/RegisterPushTokenUseCase';
import { RequestPermissionsUseCase } from '../domain/RequestPermissionsUseCase';
import { ShellStartup } from './ShellStartup';

function servicesWith(permissions: () => Promise<void>, registration: () => Promise<Outcome<null>>) {
  const log: string[] = [];
  const permissionsUseCase = {
    call: async () => {
      log.push('permissions');
      await permissions();
      // Reached only when the permissions promise resolves, so a rejected request leaves this
      // entry out of the log.
      log.push('permissions done');
    },
  } as unknown as RequestPermissionsUseCase;
  const registrationUseCase = {
    call: () => {
      log.push('registration');
      return registration();
    },
  } as unknown as RegisterPushTokenUseCase;
  return {
    startup: new ShellStartup(
      () => permissionsUseCase,
      () => registrationUseCase,
    ),
    log,
  };
}

describe('ShellStartup', () => {
  it('asks the permissions first, then starts the registration without waiting for it', async () => {
    // The registration promise never settles, so start() can finish only if it does not wait for
    // it.
    const { startup, log } = servicesWith(
      async () => undefined,
      () => new Promise(() => undefined),
    );
    await startup.start();
    expect(log).toEqual(['permissions', 'permissions done', 'registration']);
  });

  it('a failed permission request still starts the registration; its failure is dropped', async () => {
    const { startup, log } = servicesWith(
      () => Promise.reject(new Error('no permission service')),
      () => Promise.reject(new Error('unexpected')),
    );
    // Both stubs reject here, yet start() resolves and the log still shows the registration.
    await expect(startup.start()).resolves.toBeUndefined();
    expect(log).toEqual(['permissions', 'registration']);
  });
});
