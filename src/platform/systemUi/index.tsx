import { SystemUiAdapter } from './types';

export const systemUi: SystemUiAdapter & { portraitLocked: boolean } = {
  portraitLocked: false,
  async lockPortraitUp() {
    systemUi.portraitLocked = true;
  },
  StatusBar: () => null,
};
