/** Addresses that bring the app to the front. */
export type IncomingLinks = {
  /**
   * Hands `listener` the address that opened the app, when there is one, and then each later
   * address that brings it to the front. Returns the unsubscribe.
   */
  subscribe(listener: (address: string) => void): () => void;
};
