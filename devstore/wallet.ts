import { walletSeed } from './fixtures/wallet';
import type { DevState, User, WalletBook, WalletTransaction } from './types';

// The wallet's history and the users' bank details. The balance itself is `User.wallet`;
// every change of it here also writes a history record.

const DAY_MS = 86_400_000;

/** Amounts at or below this are refused, top-ups and withdrawals alike. */
export const MIN_AMOUNT = 1000;

const reference = (id: number) => String(7_301_000_000 + id * 7919);

export function addTransaction(
  book: WalletBook,
  user: User,
  record: Pick<WalletTransaction, 'type' | 'amount' | 'status' | 'description'> & { created_at?: string },
): WalletTransaction {
  const id = book.next++;
  const transaction: WalletTransaction = {
    id,
    user_id: user.id,
    type: record.type,
    amount: record.amount,
    created_at: record.created_at ?? new Date().toISOString(),
    refrence: record.status === 'confirmed' && record.type === 'deposit' ? reference(id) : '',
    description: record.description,
    unique_code: `W-${String(100_000 + id)}`,
    status: record.status,
  };
  book.transactions.push(transaction);
  return transaction;
}

/** A confirmed top-up: the balance and the history both. */
export function deposit(state: DevState, user: User, amount: number): WalletTransaction {
  user.wallet += amount;
  return addTransaction(state.wallet, user, {
    type: 'deposit',
    amount,
    status: 'confirmed',
    description: 'افزایش موجودی از درگاه بانکی',
  });
}

/** An unpaid top-up record becomes a paid one. */
export function payTransaction(user: User, transaction: WalletTransaction): void {
  user.wallet += transaction.amount;
  transaction.status = 'confirmed';
  transaction.refrence = reference(transaction.id);
}

export function seedWallet(startedAt: number, users: User[]): WalletBook {
  const book: WalletBook = { transactions: [], bank: [], next: 1 };
  const demo = users.find((user) => user.id === 1);
  if (!demo) return book;
  for (const seed of walletSeed) {
    addTransaction(book, demo, {
      ...seed,
      created_at: new Date(startedAt - seed.days_ago * DAY_MS).toISOString(),
    });
  }
  return book;
}
