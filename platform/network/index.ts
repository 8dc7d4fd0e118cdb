import NetInfo from '@react-native-community/netinfo';
import { defaultVariables } from '@/net/config';
import type { Network } from './types';

// When the system's own check is not used, the reachability test asks the store, never an
// outside host: the store is the only server the app needs.
NetInfo.configure({
  reachabilityUrl: `${defaultVariables.url}/app/get-settings`,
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
