import { isRecord, toFlag, toText } from '@/util/records';

export type BankField =
  'bank_name' | 'branch_name' | 'branch_code' | 'credit_number' | 'sheba' | 'melli_code' | 'birth_date';
export type BankForm = Record<BankField, string>;

/** The saved details as the form shows them, and whether the store has confirmed them. */
export type BankDetails = { form: BankForm; verified: boolean };

export const emptyBankForm: BankForm = {
  bank_name: '',
  branch_name: '',
  branch_code: '',
  credit_number: '',
  sheba: '',
  melli_code: '',
  birth_date: '',
};

/** GET user/getVerification; null when the user has saved no details yet. */
export function readBankDetails(answer: unknown): BankDetails | null {
  if (!isRecord(answer)) return null;
  const user = isRecord(answer.user) ? answer.user : {};
  const text = (value: unknown) => toText(value) ?? '';
  return {
    form: {
      bank_name: text(answer.bank_name),
      branch_name: text(answer.branch_name),
      branch_code: text(answer.branch_code),
      credit_number: text(answer.credit_number),
      sheba: text(answer.sheba),
      melli_code: text(user.melli_code),
      birth_date: text(user.birth_date),
    },
    verified: toFlag(user.verified),
  };
}
