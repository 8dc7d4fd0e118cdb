/** What the device says about its connection. */
export type NetworkState = {
  isConnected: boolean;
  /** Null while the check has not answered yet. */
  isInternetReachable: boolean | null;
};

export type Network = {
  fetchState(): Promise<NetworkState>;
};
