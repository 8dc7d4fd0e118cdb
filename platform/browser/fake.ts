import type { Browser } from './types';

let openable = true;
let failing = false;
const opened: { address: string; comesBack: boolean }[] = [];
const asked: string[] = [];

export const browser: Browser = {
  async canOpen(address) {
    asked.push(address);
    return openable;
  },
  async open(address, options) {
    if (failing) throw new Error('No activity found to handle Intent');
    opened.push({ address, comesBack: options?.comesBack === true });
  },
};

export const browserFake = {
  reset() {
    openable = true;
    failing = false;
    opened.length = 0;
    asked.length = 0;
  },
  /** The device has no browser for the address (canOpen answers false). */
  setOpenable(value: boolean) {
    openable = value;
  },
  /** Opening throws, as on a device whose browser refuses the address. */
  setFailing(value: boolean) {
    failing = value;
  },
  opened,
  asked,
};
