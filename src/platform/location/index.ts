import { toLocationPermission } from './permissionMapping';
import { LocationAdapter, LocationPermission } from './types';

// The browser's permission states: "prompt" may still ask (so it reads as
// denied, and the map can offer the way to allow it), "denied" never will.
async function browserState(): Promise<PermissionState | null> {
  try {
    return (await navigator.permissions.query({ name: 'geolocation' })).state;
  } catch {
    return null;
  }
}

function fromState(state: PermissionState | null): LocationPermission {
  if (state === 'granted') return toLocationPermission({ status: 'granted', canAskAgain: true });
  if (state === 'denied') return toLocationPermission({ status: 'denied', canAskAgain: false });
  if (state === 'prompt') return toLocationPermission({ status: 'undetermined', canAskAgain: true });
  return 'unableToDetermine';
}

export const location: LocationAdapter = {
  async checkPermission() {
    return fromState(await browserState());
  },
  async requestPermission() {
    // A browser asks when a position is first wanted.
    await new Promise<void>((resolve) => {
      if (typeof navigator === 'undefined' || !navigator.geolocation) return resolve();
      navigator.geolocation.getCurrentPosition(
        () => resolve(),
        () => resolve(),
        { timeout: 10000, maximumAge: Infinity },
      );
    });
    return fromState(await browserState());
  },
};
export type { LocationAdapter, LocationPermission } from './types';
