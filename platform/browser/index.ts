import { Linking } from 'react-native';
import type { Browser } from './types';

// Linking hands the address to the system, which opens the user's browser: the page runs
// outside the app, with the browser's own address bar and saved state.
export const browser: Browser = {
  canOpen: (address) => Linking.canOpenURL(address),
  open: async (address) => {
    await Linking.openURL(address);
  },
};
