import type { LocationServiceAdapter, PositionErrorKind, PositionFix, StopStream } from '@app/platform/locationService/types';

interface Follower<T> {
  callback: T;
  stopped: boolean;
}

/**
 * The location service for Node tests. Positions are pushed by the test, or
 * every 500 ms of (fake) time while `ticking` holds a position; the service
 * can be switched on and off; settings pages are counted.
 */
class FakeLocationService implements LocationServiceAdapter {
  serviceEnabled = true;
  serviceError: Error | null = null;
  /** While set, every follower receives it every 500 ms. */
  ticking: PositionFix | null = null;
  appSettingsOpened = 0;
  locationSettingsOpened = 0;
  readonly positionFollowers: Follower<{ onPosition: (p: PositionFix) => void; onError: (k: PositionErrorKind) => void }>[] = [];
  readonly serviceFollowers: Follower<(enabled: boolean) => void>[] = [];
  private timer: ReturnType<typeof setInterval> | null = null;

  watchPosition(onPosition: (p: PositionFix) => void, onError: (k: PositionErrorKind) => void): StopStream {
    const follower = { callback: { onPosition, onError }, stopped: false };
    this.positionFollowers.push(follower);
    if (!this.timer) {
      this.timer = setInterval(() => {
        if (this.ticking) this.sendPosition(this.ticking);
      }, 500);
      // A following a test leaves running must not keep Jest from ending.
      (this.timer as { unref?: () => void }).unref?.();
    }
    return async () => {
      follower.stopped = true;
      if (this.activePositionFollowers() === 0 && this.timer) {
        clearInterval(this.timer);
        this.timer = null;
      }
    };
  }

  async isServiceEnabled() {
    if (this.serviceError) throw this.serviceError;
    return this.serviceEnabled;
  }

  watchServiceStatus(onChange: (enabled: boolean) => void): StopStream {
    const follower = { callback: onChange, stopped: false };
    this.serviceFollowers.push(follower);
    return async () => void (follower.stopped = true);
  }

  async openAppSettings() {
    this.appSettingsOpened++;
  }

  async openLocationSettings() {
    this.locationSettingsOpened++;
  }

  /** Switches the service; followers hear the change, a followed position fails while it is off. */
  setService(enabled: boolean) {
    this.serviceEnabled = enabled;
    for (const f of this.serviceFollowers) if (!f.stopped) f.callback(enabled);
    if (!enabled) this.sendError('serviceDisabled');
  }

  sendPosition(position: PositionFix) {
    for (const f of this.positionFollowers) if (!f.stopped) f.callback.onPosition(position);
  }

  sendError(kind: PositionErrorKind) {
    for (const f of this.positionFollowers) if (!f.stopped) f.callback.onError(kind);
  }

  activePositionFollowers(): number {
    return this.positionFollowers.filter((f) => !f.stopped).length;
  }

  activeServiceFollowers(): number {
    return this.serviceFollowers.filter((f) => !f.stopped).length;
  }

  reset() {
    this.serviceEnabled = true;
    this.serviceError = null;
    this.ticking = null;
    this.appSettingsOpened = 0;
    this.locationSettingsOpened = 0;
    this.positionFollowers.length = 0;
    this.serviceFollowers.length = 0;
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
  }
}

export const locationService = new FakeLocationService();
export type { LocationServiceAdapter, PositionErrorKind, PositionFix, StopStream } from '@app/platform/locationService/types';
