import { translateKey } from '@/i18n';
import { green_color, orange_color } from '@/theme';
import { ownEntry } from '@/util/records';

// The wallet record statuses: how each is shown and what its card offers.

type Look = { color: string; remove: boolean; pay: boolean };

const looks: Readonly<Record<string, Look>> = {
  confirmed: { color: green_color, remove: false, pay: false },
  removed: { color: green_color, remove: false, pay: false },
  pending: { color: orange_color, remove: true, pay: false },
  not_payed: { color: orange_color, remove: true, pay: true },
};
const other: Look = { color: orange_color, remove: false, pay: false };

const lookOf = (status: string | null | undefined): Look => ownEntry(looks, status) ?? other;

export const walletStatusText = (status: string | null | undefined) => (status ? translateKey(status) : '');
export const walletStatusColor = (status: string | null | undefined) => lookOf(status).color;
export const canRemoveRecord = (status: string | null | undefined) => lookOf(status).remove;
export const canPayRecord = (status: string | null | undefined) => lookOf(status).pay;
