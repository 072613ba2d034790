import { token } from '@core/di/ServiceLocator';
import type { RegisterPushTokenUseCase } from '../domain/RegisterPushTokenUseCase';
import type { RequestPermissionsUseCase } from '../domain/RequestPermissionsUseCase';

/**
 * Runs once when the shell opens: the permission requests in order, then the
 * push-token registration, which nobody waits for. Nothing here is shown:
 * every failure is dropped, and the registration starts even when a
 * permission request failed. The use cases are built only then, so that one
 * that cannot be built fails like its call.
 */
export class ShellStartup {
  constructor(
    private readonly permissions: () => RequestPermissionsUseCase,
    private readonly registration: () => RegisterPushTokenUseCase,
  ) {}

  async start(): Promise<void> {
    try {
      await this.permissions().call();
    } catch {
      // The shell works on without the permissions.
    }
    try {
      void this.registration()
        .call()
        .catch(() => undefined);
    } catch {
      // The registration is tried again at the next start.
    }
  }
}

export const ShellStartupToken = token<ShellStartup>('ShellStartup');
