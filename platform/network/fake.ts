import type { Network, NetworkState } from './types';

const online: NetworkState = { isConnected: true, isInternetReachable: true };
let current: NetworkState = online;
let checks = 0;

export const network: Network = {
  async fetchState() {
    checks += 1;
    return current;
  },
};

export const networkFake = {
  reset() {
    current = online;
    checks = 0;
  },
  setConnected(connected: boolean) {
    current = { isConnected: connected, isInternetReachable: connected };
  },
  get checks() {
    return checks;
  },
};
