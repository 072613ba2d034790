import { LocationServiceAdapter, PositionErrorKind } from './types';

// The browser has no location service to switch: geolocation is there or not.
const hasGeolocation = () => typeof navigator !== 'undefined' && !!navigator.geolocation;

function errorKind(error: GeolocationPositionError): PositionErrorKind {
  return error.code === error.PERMISSION_DENIED ? 'permissionDenied' : 'other';
}

export const locationService: LocationServiceAdapter = {
  watchPosition(onPosition, onError) {
    if (!hasGeolocation()) {
      onError('serviceDisabled');
      return async () => undefined;
    }
    // The browser reports a position when it changes; it has no interval to set.
    const id = navigator.geolocation.watchPosition(
      ({ coords }) => onPosition({ latitude: coords.latitude, longitude: coords.longitude }),
      (error) => onError(errorKind(error)),
      { enableHighAccuracy: true, maximumAge: 0 },
    );
    return async () => navigator.geolocation.clearWatch(id);
  },
  async isServiceEnabled() {
    return hasGeolocation();
  },
  watchServiceStatus() {
    return async () => undefined;
  },
  async openAppSettings() {},
  async openLocationSettings() {},
};
export type { LocationServiceAdapter, PositionErrorKind, PositionFix, StopStream } from './types';
