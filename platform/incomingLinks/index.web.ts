import type { IncomingLinks } from './types';

// A page in the browser is opened once, by its own address; later links load a new page.
const startAddress = typeof window === 'undefined' ? null : window.location.href;

export const incomingLinks: IncomingLinks = {
  subscribe(listener) {
    let active = true;
    // Delivered after the caller has finished subscribing, as the device's reader does.
    void Promise.resolve().then(() => {
      if (active && startAddress) listener(startAddress);
    });
    return () => {
      active = false;
    };
  },
};
