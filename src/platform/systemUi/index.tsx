import { SystemUiAdapter } from './types';

// A browser tab has no orientation lock or status bar.
export const systemUi: SystemUiAdapter = {
  async lockPortraitUp() {},
  StatusBar: () => null,
};
