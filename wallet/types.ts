import type { Id } from '@/state/types';

/** One record of the wallet history, read once from the server's answer (`./read.ts`). */
export type WalletTransaction = {
  id?: Id;
  /** "deposit" adds to the wallet; any other type takes from it. */
  type?: string;
  amount?: number;
  created_at?: string;
  /** The payment's tracking reference; the server spells it so. */
  refrence?: string;
  description?: string;
  unique_code?: string;
  status?: string;
};
