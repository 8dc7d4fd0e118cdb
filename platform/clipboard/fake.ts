import type { Clipboard } from './types';

const copied: string[] = [];
let refusing = false;

export const clipboard: Clipboard = {
  async setString(text) {
    if (refusing) throw new Error('clipboard refused the text');
    copied.push(text);
  },
};

/** Tests read what was copied; reset it in `beforeEach`. */
export const clipboardFake = {
  copied,
  reset() {
    copied.length = 0;
    refusing = false;
  },
  setRefusing(value: boolean) {
    refusing = value;
  },
};
