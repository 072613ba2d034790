export type LinkType = 'wifi' | 'mobile' | 'ethernet' | 'vpn' | 'bluetooth' | 'other' | 'none';

export interface ConnectivityAdapter {
  /** The current link types; a device can be on several at once. */
  linkTypes(): Promise<LinkType[]>;
}
