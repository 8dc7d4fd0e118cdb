import type { KVStore } from './types';

const items = new Map<string, string>();

export const kvStore: KVStore = {
  getItem: async (key) => items.get(key) ?? null,
  setItem: async (key, value) => {
    items.set(key, value);
  },
  removeItem: async (key) => {
    items.delete(key);
  },
  getAllKeys: async () => [...items.keys()],
  clear: async () => {
    items.clear();
  },
};

export const kvStoreFake = {
  items,
  reset() {
    items.clear();
  },
};
