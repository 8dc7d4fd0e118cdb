/** One record of the wallet history, as the server sends it. */
export type WalletTransaction = {
  id?: number | string;
  /** "deposit" adds to the wallet; any other type takes from it. */
  type?: string | null;
  amount?: number | null;
  created_at?: string | null;
  /** The payment's tracking reference; the server spells it so. */
  refrence?: string | null;
  description?: string | null;
  unique_code?: string | null;
  status?: string | null;
};
