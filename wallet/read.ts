import { toNonNegativeAmount } from '@/util/price';
import { isRecord, recordsOf, toId, toText } from '@/util/records';
import type { WalletTransaction } from './types';

function readTransaction(value: Record<string, unknown>): WalletTransaction {
  return {
    id: toId(value.id),
    type: toText(value.type),
    // The type gives the sign; an amount below 0 is none.
    amount: toNonNegativeAmount(value.amount),
    created_at: toText(value.created_at),
    refrence: toText(value.refrence),
    description: toText(value.description),
    unique_code: toText(value.unique_code),
    status: toText(value.status),
  };
}

/** One page of the wallet history: the records in its `data`. */
export const readHistoryPage = (answer: unknown): WalletTransaction[] =>
  isRecord(answer) ? recordsOf<Record<string, unknown>>(answer.data).map(readTransaction) : [];

/** The signed-in user's wallet: its balance an amount of 0 or more, or none. */
export const readWallet = (value: unknown): { amount?: number } | undefined =>
  isRecord(value) ? { amount: toNonNegativeAmount(value.amount) } : undefined;
