import * as ExpoClipboard from 'expo-clipboard';
import type { Clipboard } from './types';

// expo-clipboard writes through the browser's asynchronous clipboard (with the older copy
// command as its fallback); a page the browser refused gets an error, not a quiet false.
export const clipboard: Clipboard = {
  async setString(text) {
    const done = await ExpoClipboard.setStringAsync(text);
    if (!done) throw new Error('clipboard refused the text');
  },
};
