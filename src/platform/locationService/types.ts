export interface PositionFix {
  latitude: number;
  longitude: number;
}

/** Why the position stream reported an error. */
export type PositionErrorKind = 'serviceDisabled' | 'permissionDenied' | 'other';

/** Stops a stream; resolves once it has stopped. */
export type StopStream = () => Promise<void>;

/**
 * The device's location service: positions with the best accuracy every
 * 500 ms (every update, no distance filter), whether the service is on and
 * when that changes, and the settings pages where the user can change both.
 */
export interface LocationServiceAdapter {
  watchPosition(onPosition: (position: PositionFix) => void, onError: (kind: PositionErrorKind) => void): StopStream;
  isServiceEnabled(): Promise<boolean>;
  /** Reports each change of the service's state after the call. */
  watchServiceStatus(onChange: (enabled: boolean) => void): StopStream;
  openAppSettings(): Promise<void>;
  /** Where the platform has a page for it; does nothing otherwise. */
  openLocationSettings(): Promise<void>;
}

/** The position stream's settings, as the native service takes them. */
export const POSITION_INTERVAL_MS = 500;
export const POSITION_DISTANCE_FILTER_M = 0;
