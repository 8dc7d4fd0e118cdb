import { fields, invalid, json, text, wholeNumber } from '../reply';
import type { Route } from '../route';
import { REFUSED_SHEBA } from '../fixtures/wallet';
import { addTransaction, MIN_AMOUNT } from '../wallet';
import type { BankDetails, WalletTransaction } from '../types';

// The wallet history, withdrawals and the bank details that a withdrawal needs. The history
// pages end with an empty page, as the app stops there.

const PAGE_SIZE = 12;
const REMOVABLE = new Set(['pending', 'not_payed']);
const BANK_FIELDS = [
  'bank_name',
  'branch_name',
  'branch_code',
  'credit_number',
  'sheba',
  'melli_code',
  'birth_date',
] as const;

const newestFirst = (a: WalletTransaction, b: WalletTransaction) =>
  b.created_at.localeCompare(a.created_at) || b.id - a.id;

function historyRecord(record: WalletTransaction) {
  const { user_id: _owner, ...shown } = record;
  return shown;
}

/** An amount as the app sends it: a number or the digits typed, perhaps with a point. */
function amountOf(value: unknown): number | null {
  const amount = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof amount === 'number' && Number.isFinite(amount) ? amount : null;
}

export const walletRoutes: Route[] = [
  {
    method: 'GET',
    path: '/wallet/myHistory',
    auth: true,
    handle: ({ state, user, incoming }) => {
      const page = Math.max(1, wholeNumber(incoming.query.page) ?? 1);
      const size = Math.min(50, Math.max(1, wholeNumber(incoming.query.per_page) ?? PAGE_SIZE));
      const own = state.wallet.transactions.filter((t) => t.user_id === user.id).sort(newestFirst);
      return json(200, {
        current_page: page,
        per_page: size,
        total: own.length,
        last_page: Math.max(1, Math.ceil(own.length / size)),
        data: own.slice((page - 1) * size, page * size).map(historyRecord),
      });
    },
  },
  {
    method: 'POST',
    path: '/wallet/removeHistory',
    auth: true,
    handle: ({ state, user, incoming }) => {
      const id = wholeNumber(fields(incoming).id);
      const record = state.wallet.transactions.find((t) => t.id === id && t.user_id === user.id);
      if (!record) return json(404, { message: 'تراکنش پیدا نشد.' });
      if (!REMOVABLE.has(record.status)) return text(403, 'not_removable');
      state.wallet.transactions = state.wallet.transactions.filter((t) => t !== record);
      return json(200, { status: 'removed' });
    },
  },
  {
    method: 'POST',
    path: '/wallet/withdraw',
    auth: true,
    handle: ({ state, user, incoming }) => {
      const amount = amountOf(fields(incoming).amount);
      if (amount === null || amount <= MIN_AMOUNT) return invalid('amount', 'مبلغ وارد شده اشتباه است.');
      if (!user.verified) return text(403, 'not_verified');
      const pending = state.wallet.transactions.some(
        (t) => t.user_id === user.id && t.type === 'withdraw' && t.status === 'pending',
      );
      if (pending) return text(403, 'has_pending_request');
      if (amount > user.wallet) return text(403, 'not_enough_balance');
      addTransaction(state.wallet, user, {
        type: 'withdraw',
        amount,
        status: 'pending',
        description: 'درخواست برداشت به حساب بانکی',
      });
      return json(200, { status: 'pending' });
    },
  },
  {
    method: 'GET',
    path: '/user/getVerification',
    auth: true,
    handle: ({ state, user }) => {
      const details = state.wallet.bank.find((b) => b.user_id === user.id);
      if (!details) return json(200, null);
      const { user_id: _owner, birth_date, melli_code, ...bank } = details;
      return json(200, { ...bank, user: { birth_date, melli_code, verified: user.verified } });
    },
  },
  {
    method: 'POST',
    path: '/user/setVerification',
    auth: true,
    handle: ({ state, user, incoming }) => {
      const body = fields(incoming);
      const details: BankDetails = {
        user_id: user.id,
        bank_name: '',
        branch_name: '',
        branch_code: '',
        credit_number: '',
        sheba: '',
        melli_code: '',
        birth_date: '',
      };
      for (const field of BANK_FIELDS) {
        const value = body[field];
        if (typeof value !== 'string' || value.trim() === '') return invalid(field, 'این فیلد الزامی است.');
        details[field] = value;
      }
      if (!/^\d{24}$/.test(details.sheba)) return invalid('sheba', 'شماره شبا ۲۴ رقم است.');
      // The bank's inquiry of the account: a refusal, as the real one answers it.
      if (details.sheba === REFUSED_SHEBA) return text(403, 'iban_inquiry_failed');
      state.wallet.bank = [...state.wallet.bank.filter((b) => b.user_id !== user.id), details];
      // New details wait for the store's confirmation again.
      user.verified = false;
      return json(200, { status: 'pending' });
    },
  },
];
