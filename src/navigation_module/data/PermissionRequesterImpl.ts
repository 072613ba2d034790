/*
 * Asks the platform for notification and location permission. The two requests are independent
 * here; their order is up to the caller, and adapter errors pass through to it.
 */
import { location, LocationAdapter } from '@platform/location';
import { push } from '@platform/push';
import type { PushAdapter } from '@platform/push/types';
import type { PermissionRequester } from '../domain/PermissionRequester';

export class PermissionRequesterImpl implements PermissionRequester {
  /**
   * The defaults are the platform adapters; tests pass their own functions instead.
   */
  constructor(
    private readonly messaging: Pick<PushAdapter, 'requestPermission'> = push,
    private readonly locationService: LocationAdapter = location,
  ) {}

  async requestMessagingPermission(): Promise<void> {
    await this.messaging.requestPermission();
  }

  /** Asks only when the permission is denied and may still be asked for. */
  async requestLocationPermission(): Promise<void> {
    if ((await this.locationService.checkPermission()) === 'denied') await this.locationService.requestPermission();
  }
}
