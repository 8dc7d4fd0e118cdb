import { currencySymbol } from '@/theme';
import { price, showPrice, translateKey } from '@/util';
import type { BillState, Discount } from './types';

/** A bill amount, 0 when the bill has none. */
const orZero = (value: number | undefined): number =>
  value !== undefined && Number.isFinite(value) ? value : 0;

export type { BillState } from './types';

export type BillTone = 'plain' | 'red' | 'green' | 'total';
export type BillLine = { key: string; label: string; value: string; tone: BillTone };

function shippingValue(bill: BillState): string {
  const post = orZero(bill.transfer_price);
  if (!bill.has_address) return translateKey('free');
  if (bill.address === undefined || bill.address === null || !bill.has_t_p)
    return translateKey('addAddressFirst');
  if (bill.transfer_type === 'post' && post >= 1) return `${price(post)} ${currencySymbol}`;
  return translateKey('free');
}

/** The bill's rows under its title, in order; every amount reads as a price or the free text. */
export function billLines(bill: BillState): BillLine[] {
  const goods = orZero(bill.total_price);
  const ownDiscounts = orZero(bill.total_discount);
  const codeDiscount = orZero(bill.total_discount_code_price);
  const post = orZero(bill.transfer_price);
  const lines: BillLine[] = [
    {
      key: 'totalPrice',
      label: `${translateKey('totalPrice')} (${orZero(bill.total_count)})`,
      value: showPrice(goods + ownDiscounts),
      tone: 'plain',
    },
  ];
  if (codeDiscount) {
    lines.push({
      key: 'discountCode',
      label: translateKey('discountCode'),
      value: showPrice(codeDiscount),
      tone: 'red',
    });
  }
  if (bill.transfer_type === 'courier' || bill.transfer_price !== undefined) {
    lines.push({
      key: 'transferPrice',
      label: translateKey('transferPrice'),
      value: shippingValue(bill),
      tone: 'plain',
    });
  }
  const savings = Math.trunc(ownDiscounts) + Math.trunc(codeDiscount);
  if (savings > 0) {
    lines.push({
      key: 'totalDiscount',
      label: translateKey('totalDiscount'),
      value: showPrice(ownDiscounts + codeDiscount),
      tone: 'green',
    });
  }
  // Courier shipping is paid on delivery; a code worth more than the goods leaves nothing to pay.
  const payable = goods + (bill.transfer_type === 'post' ? post : 0) - codeDiscount;
  lines.push({
    key: 'totalCartPrice',
    label: translateKey('totalCartPrice'),
    value: showPrice(Math.max(payable, 0)),
    tone: 'total',
  });
  return lines;
}

/** A restriction counts when its id or value is there and not 0 or empty. */
const isSet = (value: unknown) => value !== undefined && value !== null && value !== 0 && value !== '';

/** The accepted code's green line and its blue restriction lines, in order. */
export function discountLines(discount: Discount): { assigned: string; restrictions: string[] } {
  const unit = discount.type === 'fixed' ? currencySymbol : '%';
  const gift = discount.welcome_gift ? `(${translateKey('welcomeGft')})` : '';
  const assigned = `${translateKey('discountCode')} ${discount.value ?? ''} ${unit} ${translateKey('assignedToYou')} ${gift}`;
  const restrictions: string[] = [];
  if (isSet(discount.category_id))
    restrictions.push(`${translateKey('discountOnlyForThisCategory')} ${discount.category?.name ?? ''}`);
  if (isSet(discount.shop_id))
    restrictions.push(`${translateKey('discountOnlyForThisShop')} ${discount.shop?.name ?? ''}`);
  if (isSet(discount.product_id)) {
    const kind = discount.product?.physically ?? '';
    restrictions.push(
      `${translateKey('discountOnlyForThisProduct')} ${discount.product?.name ?? ''} (${kind ? translateKey(kind) : ''})`,
    );
  }
  if (isSet(discount.product_type))
    restrictions.push(
      `${translateKey('discount_onlyForThisProductType')} ${translateKey(discount.product_type ?? '')}`,
    );
  return { assigned: assigned.trimEnd(), restrictions };
}
