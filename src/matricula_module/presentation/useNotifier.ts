import { useCallback, useSyncExternalStore } from 'react';
import type { ValueNotifier } from './ValueNotifier';

/**
 * The notifier's current value; the screen builds again at every
 * notification. The snapshot is the version, not the value, because records
 * and lists in a notifier change in place.
 */
export function useNotifier<T>(notifier: ValueNotifier<T>): T {
  const subscribe = useCallback((onChange: () => void) => notifier.listen(onChange), [notifier]);
  const version = () => notifier.version;
  useSyncExternalStore(subscribe, version, version);
  return notifier.value;
}
