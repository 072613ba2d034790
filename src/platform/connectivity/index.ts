import { ConnectivityAdapter } from './types';

// NetInfo reports a browser link as "other"; a connected browser counts as a
// wifi-like link so that the probe (and so the token refresh) can run.
export const connectivity: ConnectivityAdapter = {
  async linkTypes() {
    return typeof navigator !== 'undefined' && navigator.onLine === false ? ['none'] : ['wifi'];
  },
};
export type { LinkType } from './types';
