import { ConnectivityAdapter, LinkType } from '@platform/connectivity/types';

/** Test connectivity: the link types are set by the test (wifi by default). */
class FakeConnectivity implements ConnectivityAdapter {
  links: LinkType[] = ['wifi'];
  calls = 0;
  async linkTypes() {
    this.calls++;
    return [...this.links];
  }
}

export const connectivity = new FakeConnectivity();
export type { LinkType } from '@platform/connectivity/types';
