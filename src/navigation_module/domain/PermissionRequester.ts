import { token } from '@core/di/ServiceLocator';

export interface PermissionRequester {
  /** Completes once the push client has asked for the notification permission; the answer is not used. */
  requestMessagingPermission(): Promise<void>;
  /** Completes once the location check, and the request when there was one, are done. */
  requestLocationPermission(): Promise<void>;
}

export const PermissionRequesterToken = token<PermissionRequester>('PermissionRequester');
