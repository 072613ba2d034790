/*
 * Runs RequestPermissionsUseCase on the real PermissionRequesterImpl, first over the test
 * platform's counters and then over injected functions that record the order of calls.
 */
import { location, LocationPermission } from '@test/platform/location';
import { push } from '@test/platform/push';
import { RequestPermissionsUseCase } from '../domain/RequestPermissionsUseCase';
import { PermissionRequesterImpl } from './PermissionRequesterImpl';

describe('permission requests', () => {
  beforeEach(() => {
    location.reset();
    push.permissionRequests = 0;
    push.permissionError = null;
  });

  // Notifications are requested once in every row; only 'denied' leads to a location request as
  // well. 'deniedForever' must stay at 0.
  it.each<{ name: string; permission: LocationPermission; requests: number }>([
    { name: 'denied (or never asked): asks', permission: 'denied', requests: 1 },
    { name: 'denied for ever: asks nothing', permission: 'deniedForever', requests: 0 },
    { name: 'while in use: asks nothing', permission: 'whileInUse', requests: 0 },
    { name: 'always: asks nothing', permission: 'always', requests: 0 },
  ])('location $name', async ({ permission, requests }) => {
    location.permission = permission;
    await new RequestPermissionsUseCase(new PermissionRequesterImpl()).call();
    expect(push.permissionRequests).toBe(1);
    expect(location.requests).toBe(requests);
  });

  it('asks for notifications before location; a failed notification request stops there', async () => {
    const order: string[] = [];
    // Both adapters are replaced, so this half leaves the platform counters at zero, which the
    // last expectation relies on. The comma expressions record the call and then return the
    // permission.
    const requester = new PermissionRequesterImpl(
      { requestPermission: async () => void order.push('push') },
      { checkPermission: async () => (order.push('check'), 'denied'), requestPermission: async () => (order.push('ask'), 'whileInUse') },
    );
    await new RequestPermissionsUseCase(requester).call();
    expect(order).toEqual(['push', 'check', 'ask']);

    // Location is set to 'denied', which would normally cause a request, so a count of 0 shows
    // that the rejection stopped the sequence.
    push.permissionError = new Error('no messaging');
    location.permission = 'denied';
    await expect(new RequestPermissionsUseCase(new PermissionRequesterImpl()).call()).rejects.toThrow('no messaging');
    expect(location.requests).toBe(0);
  });
});
