/*
 * Records push calls and fails them on demand; a set error stays, so later calls keep throwing
 * until it is cleared.
 */
import { PushAdapter, PushCloudOptions } from '@platform/push/types';

class FakePush implements PushAdapter {
  token: string | null = 'test-push-token';
  startError: Error | null = null;
  permissionError: Error | null = null;
  started: PushCloudOptions | null = null;
  permissionRequests = 0;
  async start(options: PushCloudOptions) {
    // Thrown before recording, so a failed start leaves `started` as it was.
    if (this.startError) throw this.startError;
    this.started = options;
  }
  async requestPermission() {
    this.permissionRequests++;
    if (this.permissionError) throw this.permissionError;
  }
  async getToken() {
    return this.token;
  }
}

export const push = new FakePush();
export type { PushCloudOptions } from '@platform/push/types';
