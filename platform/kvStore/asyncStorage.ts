import AsyncStorage from '@react-native-async-storage/async-storage';
import type { KVStore } from './types';

// One implementation for both: AsyncStorage's browser build keeps its values in localStorage.
export const kvStore: KVStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  getAllKeys: () => AsyncStorage.getAllKeys(),
  clear: () => AsyncStorage.clear(),
};
