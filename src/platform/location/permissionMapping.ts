import type { LocationPermission } from './types';

/** The platform's answer as the location service gives it. */
export interface PlatformPermissionAnswer {
  status: 'granted' | 'denied' | 'undetermined';
  canAskAgain: boolean;
  /** Whether the permission also covers the background. */
  background?: boolean;
}

/** "Undetermined" and a denial that may still ask are plain "denied"; a denial that can't ask is for ever. */
export function toLocationPermission(answer: PlatformPermissionAnswer): LocationPermission {
  if (answer.status === 'granted') return answer.background ? 'always' : 'whileInUse';
  if (answer.status === 'denied' && !answer.canAskAgain) return 'deniedForever';
  return 'denied';
}
