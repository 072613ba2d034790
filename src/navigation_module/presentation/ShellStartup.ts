import type { ServiceLocator } from '@core/di/ServiceLocator';
import { RegisterPushTokenUseCaseToken } from '../domain/RegisterPushTokenUseCase';
import { RequestPermissionsUseCaseToken } from '../domain/RequestPermissionsUseCase';

/**
 * Runs once when the shell opens: the permission requests in order, then the
 * push-token registration, which nobody waits for. Nothing here is shown:
 * every failure is dropped, and the registration starts even when a
 * permission request failed.
 */
export async function startShellServices(locator: ServiceLocator): Promise<void> {
  try {
    await locator.get(RequestPermissionsUseCaseToken).call();
  } catch {
    // The shell works on without the permissions.
  }
  try {
    void locator
      .get(RegisterPushTokenUseCaseToken)
      .call()
      .catch(() => undefined);
  } catch {
    // The registration is tried again at the next start.
  }
}
