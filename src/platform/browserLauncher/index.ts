import { BrowserLauncherAdapter } from './types';

// The web build opens a new tab; a blocked pop-up gives no window.
export const browserLauncher: BrowserLauncherAdapter = {
  async openUrl(url) {
    const tab = window.open(url, '_blank');
    if (!tab) return false;
    // The opened page gets no handle back to the app's tab.
    tab.opener = null;
    return true;
  },
};
export type { BrowserLauncherAdapter } from './types';
