import type { UserMeta } from '@/state/types';
import { doIFollow, isInMyStockNotif, isInMyWishlist, type Marks } from './meta';

const meta: UserMeta = {
  wishlist: [1, 2],
  stock_notif: [3],
  follow_writer: [10],
  follow_brand: ['20'],
  follow_shop: [],
};

describe('meta look-ups of a signed-in user', () => {
  const marks: Marks = { isAuth: true, meta };

  it.each<[string, (marks: Marks) => boolean, boolean]>([
    ['a wished product', (m) => isInMyWishlist(2, m), true],
    ['a product not wished', (m) => isInMyWishlist(3, m), false],
    ['another id with the same digits in it', (m) => isInMyWishlist('02', m), false],
    ['the same id as text', (m) => isInMyWishlist('2', m), true],
    ['a stock notice', (m) => isInMyStockNotif(3, m), true],
    ['no stock notice', (m) => isInMyStockNotif(1, m), false],
    ['a followed writer', (m) => doIFollow(10, 'writer', m), true],
    ['the same id of another kind', (m) => doIFollow(10, 'translator', m), false],
    ['a brand id held as text', (m) => doIFollow('20', 'brand', m), true],
    ['that brand id as a number', (m) => doIFollow(20, 'brand', m), true],
    ['an empty follow list', (m) => doIFollow(10, 'shop', m), false],
    ['a kind whose list is missing', (m) => doIFollow(10, 'narrator', m), false],
  ])('%s', (_case, lookUp, expected) => {
    expect(lookUp(marks)).toBe(expected);
  });

  it('answers false while the lists are not loaded', () => {
    const unloaded: Marks = { isAuth: true, meta: [] };
    expect(isInMyWishlist(1, unloaded)).toBe(false);
    expect(isInMyStockNotif(3, unloaded)).toBe(false);
    expect(doIFollow(10, 'writer', unloaded)).toBe(false);
  });
});

it('answers false for a signed-out user even while meta still holds lists', () => {
  const signedOut: Marks = { isAuth: false, meta };
  expect(isInMyWishlist(1, signedOut)).toBe(false);
  expect(isInMyStockNotif(3, signedOut)).toBe(false);
  expect(doIFollow(10, 'writer', signedOut)).toBe(false);
});
