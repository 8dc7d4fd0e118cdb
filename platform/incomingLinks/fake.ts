import type { IncomingLinks } from './types';

const listeners = new Set<(address: string) => void>();
let initial: string | null = null;

export const incomingLinks: IncomingLinks = {
  subscribe(listener) {
    listeners.add(listener);
    if (initial) listener(initial);
    return () => {
      listeners.delete(listener);
    };
  },
};

export const incomingLinksFake = {
  reset() {
    listeners.clear();
    initial = null;
  },
  /** The address that opened the app, handed to each new subscriber. */
  setInitial(address: string | null) {
    initial = address;
  },
  /** A later address bringing the app to the front. */
  emit(address: string) {
    for (const listener of [...listeners]) listener(address);
  },
  get listenerCount() {
    return listeners.size;
  },
};
