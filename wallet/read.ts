import { toAmount } from '@/util/price';
import { isRecord, recordsOf, toId, toText } from '@/util/records';
import type { WalletTransaction } from './types';

function readTransaction(value: Record<string, unknown>): WalletTransaction {
  return {
    id: toId(value.id),
    type: toText(value.type),
    amount: toAmount(value.amount),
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
