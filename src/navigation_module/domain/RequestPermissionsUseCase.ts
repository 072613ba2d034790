import { token } from '@core/di/ServiceLocator';
import type { PermissionRequester } from './PermissionRequester';

/** The notification permission first, then the location permission. */
export class RequestPermissionsUseCase {
  constructor(private readonly requester: PermissionRequester) {}

  async call(): Promise<void> {
    // Awaited before the location request, so the two never run at once; if this one rejects,
    // location is not asked for and the caller gets the rejection.
    await this.requester.requestMessagingPermission();
    await this.requester.requestLocationPermission();
  }
}

export const RequestPermissionsUseCaseToken = token<RequestPermissionsUseCase>('RequestPermissionsUseCase');
