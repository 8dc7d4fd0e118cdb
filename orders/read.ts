// An order's delivery address is an address of the address book, and its lines' products are
// the cart rows' products.
import { readAddress, readLineProduct } from '@/cart/read';
import {
  isRecord,
  listRecords,
  recordsOf,
  toAmount,
  toFlag,
  toId,
  toNamed,
  toNonNegativeAmount,
  toText,
} from '@/util/records';
import type { Factor, Order, OrderItem } from './types';

// The order answers are read here, once, into the records the order pages draw.

export function readOrderItem(value: Record<string, unknown>): OrderItem {
  return {
    id: toId(value.id),
    product: readLineProduct(value.product),
    price: toAmount(value.price),
    discount_price: toAmount(value.discount_price),
    quantity: toAmount(value.quantity),
    need_verification: toFlag(value.need_verification),
    rent_id: toId(value.rent_id) || undefined,
    rent: toNamed(value.rent),
  };
}

function readShipment(value: Record<string, unknown>): Order {
  const shop = isRecord(value.shop)
    ? { name: toText(value.shop.name), user_id: toId(value.shop.user_id) }
    : undefined;
  return {
    id: toId(value.id),
    status: toText(value.status),
    shop,
    shipping_code: toText(value.shipping_code),
    shipment_at: toText(value.shipment_at),
    rejected_by: toText(value.rejected_by),
    order_items: recordsOf<Record<string, unknown>>(value.order_items).map(readOrderItem),
  };
}

/** One order of the list, or the whole order of the order view with its shipments. */
export function readFactor(value: Record<string, unknown>): Factor {
  const user = isRecord(value.user)
    ? {
        first_name: toText(value.user.first_name),
        last_name: toText(value.user.last_name),
        mobile: toText(value.user.mobile),
      }
    : undefined;
  return {
    id: toId(value.id),
    number: toText(value.number),
    status: toText(value.status),
    created_at: toText(value.created_at),
    // A payable sum below 0 is none: taken as one, the order would be offered as free.
    total_price_payed: toNonNegativeAmount(value.total_price_payed),
    total_discounts: toAmount(value.total_discounts),
    total_discount_price: toAmount(value.total_discount_price),
    total_discount_code_price: toAmount(value.total_discount_code_price),
    transfer_price: toAmount(value.transfer_price),
    transfer_type: toText(value.transfer_type),
    user,
    address: readAddress(value.address),
    orders: recordsOf<Record<string, unknown>>(value.orders).map(readShipment),
  };
}

/** The order list's answer: a plain list of orders, none for an empty answer; else a failed load. */
export const readFactors = (answer: unknown): Factor[] =>
  listRecords<Record<string, unknown>>(answer, { missingIsEmpty: true }).map(readFactor);
