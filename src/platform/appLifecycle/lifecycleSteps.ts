import type { AppStateStatus } from 'react-native';
import type { LifecycleValue } from './types';

/**
 * The lifecycle values the app passes through between two of the platform's
 * app states: leaving the foreground goes inactive, hidden, paused; coming
 * back goes hidden, inactive, resumed. The platform skips the steps between
 * (Android goes straight from active to background), so they are filled in.
 */
export function lifecycleSteps(from: AppStateStatus, to: AppStateStatus): LifecycleValue[] {
  if (from === to) return [];
  if (to === 'active') return from === 'inactive' ? ['resumed'] : ['hidden', 'inactive', 'resumed'];
  if (to === 'background') return from === 'inactive' ? ['hidden', 'paused'] : ['inactive', 'hidden', 'paused'];
  if (to === 'inactive') return from === 'active' ? ['inactive'] : ['hidden', 'inactive'];
  return [];
}
