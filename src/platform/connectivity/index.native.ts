/*
 * Translates NetInfo's single current connection into the app's link types, as a list of exactly
 * one entry.
 */
import NetInfo, { NetInfoStateType } from '@react-native-community/netinfo';
import { ConnectivityAdapter, LinkType } from './types';

const byType: Partial<Record<NetInfoStateType, LinkType>> = {
  [NetInfoStateType.wifi]: 'wifi',
  [NetInfoStateType.cellular]: 'mobile',
  [NetInfoStateType.ethernet]: 'ethernet',
  [NetInfoStateType.vpn]: 'vpn',
  [NetInfoStateType.bluetooth]: 'bluetooth',
  [NetInfoStateType.wimax]: 'mobile',
  [NetInfoStateType.other]: 'other',
};

export const connectivity: ConnectivityAdapter = {
  async linkTypes() {
    const state = await NetInfo.fetch();
    // Only a definite false ends here; while isConnected is still null, the type decides.
    if (state.isConnected === false) return ['none'];
    // Types without an entry in the table, such as unknown, count as no link.
    return [byType[state.type] ?? 'none'];
  },
};
export type { LinkType } from './types';
