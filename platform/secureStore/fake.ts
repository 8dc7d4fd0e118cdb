import type { SecureStore } from './types';

const items = new Map<string, string>();
let failing = false;

export const secureStore: SecureStore = {
  getItem: async (key) => {
    if (failing) throw new Error('secure storage unavailable');
    return items.get(key) ?? null;
  },
  setItem: async (key, value) => {
    if (failing) throw new Error('secure storage unavailable');
    items.set(key, value);
  },
  deleteItem: async (key) => {
    if (failing) throw new Error('secure storage unavailable');
    items.delete(key);
  },
};

export const secureStoreFake = {
  items,
  reset() {
    items.clear();
    failing = false;
  },
  setFailing(value: boolean) {
    failing = value;
  },
};
