/** Plain key-value storage of text values on the device. */
export type KVStore = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** Every key that holds a value. */
  getAllKeys(): Promise<readonly string[]>;
  clear(): Promise<void>;
};
