import type { Browser } from './types';

// In the browser the tab plays the phone's part. A page that brings the user back by the
// return link is opened in this tab, so the app comes back in the same tab with its session
// (the token lives in this tab's storage); any other page opens in a new tab.
export const browser: Browser = {
  canOpen: async (address) => /^https?:\/\//i.test(address),
  open: async (address, options) => {
    if (options?.comesBack) window.location.assign(address);
    else window.open(address, '_blank', 'noopener,noreferrer');
  },
};
