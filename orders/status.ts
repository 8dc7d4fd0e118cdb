import { translateKey } from '@/i18n';
import { light_gray } from '@/theme';
import { statusBadgeStyle } from '@/theme/styles';
import { ownEntry } from '@/util/records';

// What the app knows of the order status names: how each is shown, and what each allows.
// Screens ask here instead of comparing names themselves.

/** The pill colours of the order list; it lacks "paid", "ready" and "pending" on purpose. */
export const order_status_colors: Readonly<Record<string, string>> = {
  not_payed: '#f3873a',
  need_verification: '#8d249f',
  rejected: '#b73d33',
  gathering: '#c7973d',
  sending: '#1d7fcc',
  done: '#3a913f',
  payed_to_shop: '#268159',
};

/** The status text: the dictionary text under the name, or the name itself. */
export function statusText(status: string | null | undefined): string {
  return status ? translateKey(status) : '';
}

/** The list pill's background; light grey for a name the list table lacks. */
export function listPillColor(status: string | null | undefined): string {
  return ownEntry(order_status_colors, status) ?? light_gray;
}

/** The view's badge style: the shared badge plus the status's own background, when it has one. */
export const badgeStyle = (status: string | null | undefined) => statusBadgeStyle(status ?? '');

export const REJECTED_BY = ['shop', 'customer', 'system', 'admin'] as const;

/** Who cancelled a shipment, in words ("admin" reads site manager). */
export function rejectedByText(value: string | null | undefined): string {
  return value ? translateKey(value) : '';
}

// The effects table: which factor and shipment statuses allow what.
const factorEffects = {
  payment: ['not_payed'],
  removal: ['not_payed', 'need_verification'],
  noShipmentBadge: ['not_payed'],
  noInvoice: ['not_payed', 'need_verification', 'rejected'],
  noSellerMessage: ['not_payed', 'need_verification', 'rejected'],
  noReading: ['not_payed', 'rejected'],
} as const satisfies Record<string, readonly string[]>;

const orderEffects = {
  noSellerMessage: ['rejected', 'payed_to_shop'],
  receipt: ['done'],
} as const satisfies Record<string, readonly string[]>;

const holds = (list: readonly string[], status: string | null | undefined) =>
  typeof status === 'string' && list.includes(status);

/** The order view shows its payment bar. */
export const canPay = (factorStatus?: string | null) => holds(factorEffects.payment, factorStatus);
/** The order list offers removal. */
export const canRemove = (factorStatus?: string | null) => holds(factorEffects.removal, factorStatus);
/** Shipment cards show their status badge. */
export const showsShipmentBadge = (factorStatus?: string | null) =>
  !holds(factorEffects.noShipmentBadge, factorStatus);
/** The header offers the invoice. */
export const showsInvoice = (factorStatus?: string | null) => !holds(factorEffects.noInvoice, factorStatus);
/** A shipment's seller can be sent a message. */
export const canMessageSeller = (factorStatus?: string | null, orderStatus?: string | null) =>
  !holds(factorEffects.noSellerMessage, factorStatus) && !holds(orderEffects.noSellerMessage, orderStatus);
/** E-book and audiobook lines offer their read button. */
export const canRead = (factorStatus?: string | null) => !holds(factorEffects.noReading, factorStatus);
/** A shipment offers the receipt confirmation: sent, with a tracking code. */
export const canConfirmReceipt = (orderStatus?: string | null, shippingCode?: string | null) =>
  holds(orderEffects.receipt, orderStatus) && !!shippingCode;
