import { toLatinDigits } from '@/util/digits';
import { readFileRecord } from '@/util/media';
import {
  isRecord,
  listRecords,
  recordsOf,
  toAmount,
  toFlag,
  toId,
  toList,
  toNamed,
  toNonNegativeAmount,
  toText,
  UnreadableAnswer,
} from '@/util/records';
import type { Address, Bill, CartRow, Discount, LineProduct } from './types';

// The cart, checkout and address answers are read here, once, into the records the pages draw.

type Answer = Record<string, unknown>;

/** The product of a cart row or an order line. */
export function readLineProduct(value: unknown): LineProduct | undefined {
  if (!isRecord(value)) return undefined;
  return {
    slug: toText(value.slug),
    name: toText(value.name),
    thumbnail: readFileRecord(value.thumbnail),
    physically: toText(value.physically),
    situation: toText(value.situation),
  };
}

function readCartRow(value: Answer): CartRow {
  return {
    id: toId(value.id),
    quantity: toAmount(value.quantity),
    base_price: toAmount(value.base_price),
    base_discount_price: toAmount(value.base_discount_price),
    cart_price: toAmount(value.cart_price),
    is_whole: toFlag(value.is_whole),
    rent_id: toId(value.rent_id) || undefined,
    rent: toNamed(value.rent),
    shop: toNamed(value.shop),
    product: readLineProduct(value.product),
  };
}

export const readCartRows = (value: unknown): CartRow[] => recordsOf<Answer>(value).map(readCartRow);

/**
 * The cart page's answer: its rows (none when not sent) and the total (none when it could not be
 * read). Rows that are sent but cannot be read are a failed load, never an empty cart.
 */
export function readCart(answer: unknown): { rows: CartRow[]; total?: number } {
  if (!isRecord(answer)) throw new UnreadableAnswer('the cart is no record');
  return {
    rows: listRecords<Answer>(answer.cart, { missingIsEmpty: true }).map(readCartRow),
    total: toNonNegativeAmount(answer.total_price),
  };
}

// A total, a discount or a shipping cost below 0 is no amount the bill can use: taken as one,
// it would show as out of stock, or as free, and change what the user pays.
/** The checkout's bill. */
/**
 * The checkout's bill. Whether it needs an address and a post cost rests on every row's kind, so
 * a row the app cannot read, or whose kind it cannot, leaves the whole bill unreadable: taken
 * as a cart without paper books, it would ship for free with no address.
 */
export function readBill(answer: unknown): Bill {
  const bill = isRecord(answer) ? answer : {};
  const rows = toList(bill.carts) ?? [];
  const unknownKind = rows.some(
    (row) => !isRecord(row) || !isRecord(row.product) || typeof row.product.physically !== 'string',
  );
  if (unknownKind) throw new UnreadableAnswer('a bill row of no known kind');
  return {
    carts: readCartRows(rows),
    total_price: toNonNegativeAmount(bill.total_price),
    total_discount: toNonNegativeAmount(bill.total_discount),
    total_discount_code_price: toNonNegativeAmount(bill.total_discount_code_price),
    total_count: toAmount(bill.total_count),
    transfer_price: toNonNegativeAmount(bill.transfer_price),
    has_courier: toFlag(bill.has_courier),
  };
}

/** An accepted code must name its discount, or there is nothing to put on the bill. */
export function readDiscount(answer: unknown): Discount | undefined {
  if (!isRecord(answer)) return undefined;
  const id = toId(answer.id);
  if (id === undefined) return undefined;
  const product = isRecord(answer.product)
    ? { name: toText(answer.product.name), physically: toText(answer.product.physically) }
    : undefined;
  return {
    id,
    value: toText(answer.value),
    type: toText(answer.type),
    welcome_gift: toFlag(answer.welcome_gift),
    category_id: toId(answer.category_id),
    category: toNamed(answer.category),
    shop_id: toId(answer.shop_id),
    shop: toNamed(answer.shop),
    product_id: toId(answer.product_id),
    product,
    product_type: toText(answer.product_type),
  };
}

export function readAddress(value: unknown): Address | undefined {
  if (!isRecord(value)) return undefined;
  const postalCode = toText(value.postal_code);
  return {
    id: toId(value.id),
    province: toText(value.province),
    city: toText(value.city),
    address: toText(value.address),
    // Digits as the form sends them back, whichever the store kept.
    postal_code: postalCode === undefined ? undefined : toLatinDigits(postalCode),
  };
}

/** The address book's answer: a list of addresses. */
export const readAddresses = (answer: unknown): Address[] =>
  recordsOf(answer).flatMap((entry) => readAddress(entry) ?? []);
