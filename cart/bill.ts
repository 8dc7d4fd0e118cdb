import { currencySymbol } from '@/theme';
import { amountFrom, price, showLinePrice, showPrice, translateKey } from '@/util';
import type { BillState, Discount } from './types';

export type { BillState } from './types';

export type BillTone = 'plain' | 'red' | 'green' | 'total';
export type BillLine = { key: string; label: string; value: string; tone: BillTone };

function shippingValue(bill: BillState): string {
  if (!bill.has_address) return translateKey('free');
  if (bill.address === undefined || bill.address === null || !bill.has_t_p)
    return translateKey('addAddressFirst');
  const post = bill.transfer_price;
  if (bill.transfer_type === 'post' && post !== undefined && post >= 1)
    return `${price(post)} ${currencySymbol}`;
  return translateKey('free');
}

/**
 * The bill's rows under its title, in order; none when the goods or the payable total cannot
 * be read, as such a bill can be neither shown nor ordered from.
 */
export function billLines(bill: BillState): BillLine[] | undefined {
  const goods = bill.total_price;
  // A code that takes nothing off is sent as 0 or left out.
  const codeDiscount = bill.total_discount_code_price ?? 0;
  // Courier shipping is paid on delivery, and a cart without a paper book ships nothing.
  const post = bill.transfer_type === 'post' && bill.has_address ? bill.transfer_price : 0;
  // A code worth more than the goods leaves nothing to pay.
  const payable = amountFrom([goods, post], ([g, p]) => Math.max(g + p - codeDiscount, 0));
  if (goods === undefined || payable === undefined) return undefined;
  const ownDiscounts = bill.total_discount;
  const count = bill.total_count === undefined ? '' : ` (${bill.total_count})`;
  const lines: BillLine[] = [
    {
      key: 'totalPrice',
      label: `${translateKey('totalPrice')}${count}`,
      value: showLinePrice(amountFrom([goods, ownDiscounts], ([g, d]) => g + d)),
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
  const savings = amountFrom([ownDiscounts], ([d]) => Math.trunc(d) + Math.trunc(codeDiscount));
  if (savings === undefined || savings > 0) {
    lines.push({
      key: 'totalDiscount',
      label: translateKey('totalDiscount'),
      value: showLinePrice(amountFrom([ownDiscounts], ([d]) => d + codeDiscount)),
      tone: 'green',
    });
  }
  lines.push({
    key: 'totalCartPrice',
    label: translateKey('totalCartPrice'),
    value: showPrice(payable),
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
