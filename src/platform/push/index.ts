import { PushAdapter } from './types';

// The web build has no messaging cloud: it gives a stable token per browser so
// the registration can be followed against the local API.
const KEY = 'veltra.webPushToken';

export const push: PushAdapter = {
  async start() {},
  async requestPermission() {},
  async getToken() {
    let token = window.localStorage.getItem(KEY);
    if (!token) {
      token = `web-${Math.random().toString(36).slice(2)}${Date.now().toString(36)}`;
      window.localStorage.setItem(KEY, token);
    }
    return token;
  },
};
