import { AppState, Platform } from 'react-native';
import * as IntentLauncher from 'expo-intent-launcher';
import * as Linking from 'expo-linking';
import * as Location from 'expo-location';
import { LocationServiceAdapter, POSITION_DISTANCE_FILTER_M, POSITION_INTERVAL_MS, PositionErrorKind } from './types';

/**
 * The service's on/off state has no platform stream here: it is read again
 * when the app comes back to the foreground and when the position stream
 * fails, and every change found is reported to the followers.
 */
const followers = new Set<(enabled: boolean) => void>();
let lastKnown: boolean | null = null;

async function recheckService(): Promise<boolean> {
  const enabled = await Location.hasServicesEnabledAsync();
  if (lastKnown !== null && enabled !== lastKnown) for (const follower of [...followers]) follower(enabled);
  lastKnown = enabled;
  return enabled;
}

AppState.addEventListener('change', (state) => {
  if (state === 'active' && followers.size > 0) recheckService().catch(() => undefined);
});

// Errors come as a code or only as a message, depending on where they arise.
function errorKind(error: unknown): PositionErrorKind {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  const text = `${String(code ?? '')} ${String(message ?? '')}`.toLowerCase();
  if (/services?_disabled|settings_unsatisfied|services are disabled|disabled/.test(text)) return 'serviceDisabled';
  if (/unauthorized|permission|denied/.test(text)) return 'permissionDenied';
  return 'other';
}

export const locationService: LocationServiceAdapter = {
  watchPosition(onPosition, onError) {
    let stopped = false;
    const fail = (error: unknown) => {
      if (stopped) return;
      onError(errorKind(error));
      recheckService().catch(() => undefined);
    };
    // Switching the service off stops the updates without an error of its own.
    const onService = (enabled: boolean) => {
      if (!enabled && !stopped) onError('serviceDisabled');
    };
    followers.add(onService);
    const subscription = Location.watchPositionAsync(
      {
        accuracy: Location.Accuracy.BestForNavigation,
        timeInterval: POSITION_INTERVAL_MS,
        distanceInterval: POSITION_DISTANCE_FILTER_M,
      },
      ({ coords }) => {
        if (!stopped) onPosition({ latitude: coords.latitude, longitude: coords.longitude });
      },
      (reason) => fail({ message: reason }),
    ).catch((error: unknown) => {
      fail(error);
      return null;
    });
    return async () => {
      stopped = true;
      followers.delete(onService);
      (await subscription)?.remove();
    };
  },
  async isServiceEnabled() {
    return recheckService();
  },
  watchServiceStatus(onChange) {
    followers.add(onChange);
    recheckService().catch(() => undefined);
    return async () => void followers.delete(onChange);
  },
  async openAppSettings() {
    await Linking.openSettings();
  },
  async openLocationSettings() {
    if (Platform.OS === 'android') await IntentLauncher.startActivityAsync(IntentLauncher.ActivityAction.LOCATION_SOURCE_SETTINGS);
  },
};
export type { LocationServiceAdapter, PositionErrorKind, PositionFix, StopStream } from './types';
