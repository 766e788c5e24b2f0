import { NetInfoStateType, type NetInfoState } from '@react-native-community/netinfo';

// Connectivity as the app sees it: the kind of the active connection.

export type Connectivity = 'wifi' | 'mobile' | 'vpn' | 'ethernet' | 'bluetooth' | 'other' | 'none';

export function connectivityOf(state: Pick<NetInfoState, 'type' | 'isConnected'>): Connectivity {
  switch (state.type) {
    case NetInfoStateType.none:
      return 'none';
    case NetInfoStateType.wifi:
      return 'wifi';
    case NetInfoStateType.cellular:
      return 'mobile';
    case NetInfoStateType.vpn:
      return 'vpn';
    case NetInfoStateType.ethernet:
      return 'ethernet';
    case NetInfoStateType.bluetooth:
      return 'bluetooth';
    default:
      // "unknown" with no connection is offline; a browser online reports "other".
      return state.isConnected === false ? 'none' : 'other';
  }
}
