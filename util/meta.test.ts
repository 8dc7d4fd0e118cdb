import { setStore } from '@/state/store';
import type { UserMeta } from '@/state/types';
import { doIFollow, isInMyStockNotif, isInMyWishlist } from './meta';

const meta: UserMeta = {
  wishlist: [1, 2],
  stock_notif: [3],
  follow_writer: [10],
  follow_brand: ['20'],
  follow_shop: [],
};

describe('meta look-ups of a signed-in user', () => {
  beforeEach(() => {
    setStore({ isAuth: true, meta });
  });

  it.each<[string, () => boolean, boolean]>([
    ['a wished product', () => isInMyWishlist(2), true],
    ['a product not wished', () => isInMyWishlist(3), false],
    ['another id with the same digits in it', () => isInMyWishlist('02'), false],
    ['the same id as text', () => isInMyWishlist('2'), true],
    ['a stock notice', () => isInMyStockNotif(3), true],
    ['no stock notice', () => isInMyStockNotif(1), false],
    ['a followed writer', () => doIFollow(10, 'writer'), true],
    ['the same id of another kind', () => doIFollow(10, 'translator'), false],
    ['a brand id held as text', () => doIFollow('20', 'brand'), true],
    ['that brand id as a number', () => doIFollow(20, 'brand'), true],
    ['an empty follow list', () => doIFollow(10, 'shop'), false],
    ['a kind whose list is missing', () => doIFollow(10, 'narrator'), false],
  ])('%s', (_case, lookUp, expected) => {
    expect(lookUp()).toBe(expected);
  });

  it('answers false while the lists are not loaded', () => {
    setStore('meta', []);
    expect(isInMyWishlist(1)).toBe(false);
    expect(isInMyStockNotif(3)).toBe(false);
    expect(doIFollow(10, 'writer')).toBe(false);
  });
});

it('answers false for a signed-out user even while meta still holds lists', () => {
  setStore({ isAuth: false, meta });
  expect(isInMyWishlist(1)).toBe(false);
  expect(isInMyStockNotif(3)).toBe(false);
  expect(doIFollow(10, 'writer')).toBe(false);
});
