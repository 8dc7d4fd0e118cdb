import { translateKey as t } from '@/i18n';
import { billLines, discountLines, type BillState } from './bill';
import { readDiscount } from './read';

const base: BillState = {
  carts: [],
  total_price: 80000,
  total_count: 3,
  total_discount: 20000,
  total_discount_code_price: 8000,
  transfer_price: 25000,
  transfer_type: 'post',
  has_address: true,
  has_t_p: true,
  address: 1,
};

const linesOf = (bill: BillState) => {
  const lines = billLines(bill);
  if (!lines) throw new Error('the bill cannot be shown');
  return lines;
};
const shown = (bill: Partial<BillState> & Record<string, unknown>) =>
  Object.fromEntries(linesOf({ ...base, ...bill }).map((line) => [line.key, line.value]));

describe('billLines', () => {
  it('draws the worked example by post and by courier', () => {
    expect(linesOf(base).map((line) => [line.label, line.value, line.tone])).toEqual([
      [`${t('totalPrice')} (3)`, '100,000 تومان', 'plain'],
      [t('discountCode'), '8,000 تومان', 'red'],
      [t('transferPrice'), '25,000 تومان', 'plain'],
      [t('totalDiscount'), '28,000 تومان', 'green'],
      [t('totalCartPrice'), '97,000 تومان', 'total'],
    ]);
    expect(shown({ transfer_type: 'courier' })).toMatchObject({
      transferPrice: t('free'),
      totalCartPrice: '72,000 تومان',
    });
  });

  it.each([
    [
      'no code',
      { total_discount_code_price: 0 },
      { totalDiscount: '20,000 تومان', totalCartPrice: '105,000 تومان' },
    ],
    [
      'no discount at all',
      { total_discount_code_price: 0, total_discount: 0 },
      { totalPrice: '80,000 تومان' },
    ],
    ['an e-book-only cart', { has_address: false, transfer_price: 0 }, { transferPrice: t('free') }],
    ['no chosen address', { address: null }, { transferPrice: t('addAddressFirst') }],
    [
      'a bill asked without an address',
      { has_t_p: false, transfer_type: 'courier' as const },
      { transferPrice: t('addAddressFirst') },
    ],
    ['a post cost of 0', { transfer_price: 0 }, { transferPrice: t('free'), totalCartPrice: '72,000 تومان' }],
    [
      'a payable total of 0',
      { total_price: 0, total_discount_code_price: 0, transfer_price: 0 },
      { totalCartPrice: t('free') },
    ],
    [
      'a code worth more than the goods',
      { total_price: 5000, transfer_price: 0 },
      { totalCartPrice: t('free') },
    ],
  ])('with %s', (_case, bill, expected) => {
    expect(shown(bill)).toMatchObject(expected);
  });

  it('hides the code and savings rows without any discount', () => {
    expect(Object.keys(shown({ total_discount_code_price: 0, total_discount: 0 }))).toEqual([
      'totalPrice',
      'transferPrice',
      'totalCartPrice',
    ]);
  });

  it.each([
    ['no goods amount', { total_price: undefined }],
    ['goods that are not a number', { total_price: Number.NaN }],
    ['no cost for the post to the chosen address', { transfer_price: undefined }],
    ['neither', { total_price: undefined, transfer_price: undefined, has_address: false }],
  ])('is no bill at all with %s, never a free one', (_case, bill) => {
    expect(billLines({ ...base, ...bill })).toBeUndefined();
  });

  it.each([
    [
      'courier shipping, paid on delivery',
      { transfer_type: 'courier' as const, transfer_price: undefined },
      { transferPrice: t('free'), totalCartPrice: '72,000 تومان' },
    ],
    [
      'a cart without a paper book, which ships nothing',
      { has_address: false, transfer_price: undefined },
      { totalCartPrice: '72,000 تومان' },
    ],
    [
      'no reading of the products’ own discounts',
      { total_discount: undefined },
      { totalPrice: t('noPrice'), totalDiscount: t('noPrice'), totalCartPrice: '97,000 تومان' },
    ],
  ])('leaves out only what does not apply, with %s', (_case, bill, expected) => {
    const values = shown(bill);
    expect(values).toEqual(expect.objectContaining(expected));
    expect(Object.values(values)).not.toContain(t('outOfStock'));
  });

  it('names no count it could not read', () => {
    expect(linesOf({ ...base, total_count: undefined })[0]?.label).toBe(t('totalPrice'));
  });
});

// The code check's answer, as the checkout reads it.
function accepted(answer: Record<string, unknown>) {
  const discount = readDiscount(answer);
  if (!discount) throw new Error('the answer names no discount');
  return discount;
}

describe('discountLines', () => {
  it.each([
    [
      'a percent code',
      { id: 1, value: 10, type: 'percent' },
      `${t('discountCode')} 10 % ${t('assignedToYou')}`,
    ],
    [
      'a fixed code, without digit grouping',
      { id: 2, value: 50000, type: 'fixed' },
      `${t('discountCode')} 50000 تومان ${t('assignedToYou')}`,
    ],
    [
      'a welcome gift',
      { id: 3, value: 10, type: 'percent', welcome_gift: 1 },
      `${t('discountCode')} 10 % ${t('assignedToYou')} (${t('welcomeGft')})`,
    ],
  ])('says what %s gives', (_case, discount, assigned) => {
    expect(discountLines(accepted(discount))).toEqual({ assigned, restrictions: [] });
  });

  it('lists the restrictions that are set, in order', () => {
    expect(
      discountLines(
        accepted({
          id: 7,
          value: 20,
          product_type: 'ebook',
          product_id: 5,
          product: { name: 'بوف کور', physically: 'audiobook' },
          shop_id: 0,
          shop: { name: 'unused' },
          category_id: 11,
          category: { name: 'رمان' },
        }),
      ).restrictions,
    ).toEqual([
      `${t('discountOnlyForThisCategory')} رمان`,
      `${t('discountOnlyForThisProduct')} بوف کور (${t('audiobook')})`,
      `${t('discount_onlyForThisProductType')} ${t('ebook')}`,
    ]);
  });
});
