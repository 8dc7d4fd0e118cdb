import type { SecureStore } from './types';

// The browser has no keystore. sessionStorage keeps the token for this tab only and is
// never shared with other tabs or left behind after the browser closes.
export const secureStore: SecureStore = {
  getItem: async (key) => window.sessionStorage.getItem(key),
  setItem: async (key, value) => window.sessionStorage.setItem(key, value),
  deleteItem: async (key) => window.sessionStorage.removeItem(key),
};
