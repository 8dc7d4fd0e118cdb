import { router } from 'expo-router';
import { noFestival } from '@/util';
import { fireEvent, render, screen } from '@/test/render';
import type { CardPricing } from '../types';
import { ProductItemHorizontal, rowPrice } from './ProductItemHorizontal';

jest.mock('expo-router', () => ({ router: { replace: jest.fn() } }));

const T = 'تومان';
const item = (pricing: CardPricing[] | null) => ({
  id: 5,
  slug: 'ketab-5',
  name: 'کتاب',
  physically: 'ebook',
  pricing,
});

describe('rowPrice', () => {
  it.each<[string, CardPricing[] | null, string | null, string[]]>([
    [
      'a discount',
      [{ id: 1, price: 200000, discount_price: 150000, inventory: 3 }],
      '25%',
      [`150,000 ${T}`, `200,000 ${T}`],
    ],
    ['no discount', [{ id: 1, price: 90000, inventory: 3 }], null, [`90,000 ${T}`]],
    ['a price of 0, as free', [{ id: 1, price: 0, inventory: 3 }], null, ['رایگان']],
    [
      'a discount equal to the price, once and no badge',
      [{ id: 1, price: 1000, discount_price: 1000, inventory: 1 }],
      null,
      [`1,000 ${T}`],
    ],
    [
      'a discount above the price, as charged, with nothing struck',
      [{ id: 1, price: 1000, discount_price: 1300, inventory: 1 }],
      null,
      [`1,300 ${T}`],
    ],
    [
      'coming soon, as out of stock',
      [{ id: 1, price: 1000, inventory: 0, status: 'soon' }],
      null,
      ['ناموجود'],
    ],
    ['no offers', null, null, ['ناموجود']],
  ])('%s', (_case, pricing, badge, lines) => {
    const shown = rowPrice(item(pricing), noFestival);
    expect(shown.badge).toBe(badge);
    expect(shown.lines.map((line) => line.text)).toEqual(lines);
  });

  it('takes the festival price of a covered offer', () => {
    const festival = { festival_percent: 15, festival_pricing_list: [1] };
    expect(rowPrice(item([{ id: 1, price: 120000, inventory: 2 }]), festival)).toMatchObject({
      badge: '15%',
      lines: [{ text: `102,000 ${T}` }, { text: `120,000 ${T}` }],
    });
  });
});

it('shows a name up to 35 characters and opens the product in place of the search', () => {
  const name = 'ن'.repeat(36);
  render(<ProductItemHorizontal item={{ ...item(null), name }} />);
  expect(screen.getByText(`${'ن'.repeat(34)}...`)).toBeTruthy();
  fireEvent.press(screen.getByRole('button'));
  expect(router.replace).toHaveBeenCalledWith({ pathname: '/product/[slug]', params: { slug: 'ketab-5' } });
});
