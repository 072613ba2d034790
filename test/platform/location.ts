import { LocationAdapter, LocationPermission } from '@platform/location/types';

/** Location for Node tests: a settable permission, a count of requests, optional failures. */
class FakeLocation implements LocationAdapter {
  permission: LocationPermission = 'whileInUse';
  /** What a request turns the permission into. */
  permissionAfterRequest: LocationPermission = 'whileInUse';
  checkError: Error | null = null;
  requestError: Error | null = null;
  requests = 0;

  async checkPermission() {
    if (this.checkError) throw this.checkError;
    return this.permission;
  }

  async requestPermission() {
    this.requests++;
    if (this.requestError) throw this.requestError;
    this.permission = this.permissionAfterRequest;
    return this.permission;
  }

  reset() {
    this.permission = 'whileInUse';
    this.permissionAfterRequest = 'whileInUse';
    this.checkError = null;
    this.requestError = null;
    this.requests = 0;
  }
}

export const location = new FakeLocation();
export type { LocationAdapter, LocationPermission } from '@platform/location/types';
