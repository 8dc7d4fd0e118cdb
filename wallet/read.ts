import { isRecord, listRecords, toAmount, toId, toNonNegativeAmount, toText } from '@/util/records';
import type { WalletTransaction } from './types';

function readTransaction(value: Record<string, unknown>): WalletTransaction {
  return {
    id: toId(value.id),
    type: toText(value.type),
    // Signed as sent: a store may write a withdrawal as -20000.
    amount: toAmount(value.amount),
    created_at: toText(value.created_at),
    refrence: toText(value.refrence),
    description: toText(value.description),
    unique_code: toText(value.unique_code),
    status: toText(value.status),
  };
}

/** One page of the wallet history: the records in its `data`; a page without that list fails. */
export const readHistoryPage = (answer: unknown): WalletTransaction[] =>
  listRecords<Record<string, unknown>>(isRecord(answer) ? answer.data : undefined).map(readTransaction);

/** The balance in the sign-in answer's `wallet`: an amount of 0 or more, or none. */
export const readBalance = (wallet: unknown): number | undefined =>
  isRecord(wallet) ? toNonNegativeAmount(wallet.amount) : undefined;
