/*
 * Notes the portrait lock in a flag and draws no status bar.
 */
import { SystemUiAdapter } from '@platform/systemUi/types';

export const systemUi: SystemUiAdapter & { portraitLocked: boolean } = {
  portraitLocked: false,
  async lockPortraitUp() {
    systemUi.portraitLocked = true;
  },
  StatusBar: () => null,
};
