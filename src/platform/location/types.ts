/**
 * The app's view of the location permission:
 * - "denied": not granted, and the app may still ask (never asked counts here);
 * - "deniedForever": not granted, and the system will not ask again;
 * - "whileInUse" / "always": granted;
 * - "unableToDetermine": the platform could not say.
 */
export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always' | 'unableToDetermine';

export interface LocationAdapter {
  checkPermission(): Promise<LocationPermission>;
  /** Asks the user; gives the permission that results. */
  requestPermission(): Promise<LocationPermission>;
}
