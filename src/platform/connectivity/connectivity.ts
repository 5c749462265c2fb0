import NetInfo, { type NetInfoState, NetInfoStateType } from '@react-native-community/netinfo';

import { swappable } from '../swappable';
import type { ConnectivityKind, SubscribeConnectivity } from './types';

// Only the link itself matters here; probing a reachability address would send requests to a
// host the app has no business with.
NetInfo.configure({ reachabilityShouldRun: () => false });

function kindOf(state: NetInfoState): ConnectivityKind {
  if (state.isConnected === false || state.type === NetInfoStateType.none) return 'none';
  switch (state.type) {
    case NetInfoStateType.wifi:
      return 'wifi';
    case NetInfoStateType.cellular:
      return 'mobile';
    case NetInfoStateType.ethernet:
      return 'ethernet';
    default:
      return 'other';
  }
}

const netInfoStream: SubscribeConnectivity = (listener) =>
  NetInfo.addEventListener((state) => listener(kindOf(state)));

/** The stream of connectivity changes; the browser's online and offline events on the web. */
export const connectivity = swappable({ subscribe: netInfoStream });

export const { subscribe: subscribeConnectivity } = connectivity;
