/*
 * Reads or requests the foreground location permission through expo-location and passes both
 * answers through the same mapping.
 */
import * as Location from 'expo-location';
import { toLocationPermission } from './permissionMapping';
import { LocationAdapter, LocationPermission } from './types';

async function answer(response: Location.LocationPermissionResponse): Promise<LocationPermission> {
  const status = response.status as 'granted' | 'denied' | 'undetermined';
  // No background flag is passed, so a grant comes out as "whileInUse" and never as "always".
  return toLocationPermission({ status, canAskAgain: response.canAskAgain });
}

export const location: LocationAdapter = {
  async checkPermission() {
    return answer(await Location.getForegroundPermissionsAsync());
  },
  async requestPermission() {
    return answer(await Location.requestForegroundPermissionsAsync());
  },
};
export type { LocationAdapter, LocationPermission } from './types';
