import NetInfo from '@react-native-community/netinfo';
import type { Network } from './types';

// In the browser "connected" is navigator.onLine; the reachability check asks the app's own
// origin, which served this page, and no outside host.
NetInfo.configure({
  reachabilityUrl: '/',
  reachabilityMethod: 'HEAD',
  reachabilityTest: async (response) => response.status < 500,
});

export const network: Network = {
  async fetchState() {
    // Asked afresh each time: a remembered state may predate the last change.
    const state = await NetInfo.refresh();
    return { isConnected: state.isConnected === true, isInternetReachable: state.isInternetReachable };
  },
};
