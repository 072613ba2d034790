/*
 * Opens a URL through the device's Linking and answers false when nothing there can handle it; an
 * error while opening reaches the caller.
 */
import * as Linking from 'expo-linking';
import { BrowserLauncherAdapter } from './types';

export const browserLauncher: BrowserLauncherAdapter = {
  async openUrl(url) {
    if (!(await Linking.canOpenURL(url))) return false;
    await Linking.openURL(url);
    return true;
  },
};
export type { BrowserLauncherAdapter } from './types';
