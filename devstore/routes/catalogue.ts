import { bannerRecords, brandRecord, festivalRecord, personRecord, productSummary } from '../catalogue';
import { fields, invalid, json, wholeNumber, type Reply } from '../reply';
import type { Route, UserContext } from '../route';
import type { DevState, Product, UserMeta } from '../types';

// The storefront's front: the home feed and the wishlist and follow toggles.

/** How many products a home row carries; the real store cuts its rows short too. */
export const HOME_ROW = 10;

function coveredByFestival(state: DevState, product: Product): boolean {
  const first = product.offers[0];
  return !!first && !!state.catalogue.festival?.pricing_list.includes(first.id);
}

function discountShare(state: DevState, product: Product): number {
  const first = product.offers[0];
  if (!first || first.price <= 0) return 0;
  if (coveredByFestival(state, product)) return (state.catalogue.festival?.value ?? 0) / 100;
  return first.discount_price === undefined ? 0 : 1 - first.discount_price / first.price;
}

const newestFirst = (a: Product, b: Product) => b.added - a.added;

export function homeFeed(state: DevState) {
  const products = state.catalogue.products;
  const rows = (list: Product[]) => list.slice(0, HOME_ROW).map((product) => productSummary(state, product));
  const newOnes = products.filter((p) => p.situation === 'new');
  return {
    festival: festivalRecord(state),
    single_banner_top: bannerRecords(state, 'top'),
    discounted_products: rows(
      products
        .filter((p) => discountShare(state, p) > 0)
        .sort((a, b) => discountShare(state, b) - discountShare(state, a)),
    ),
    selling_products: rows([...newOnes].sort((a, b) => b.sells - a.sells)),
    newest_products: rows(newOnes.filter((p) => p.physically === 'physical').sort(newestFirst)),
    single_banner_bottom: bannerRecords(state, 'bottom'),
    newest_products_audiobook: rows(products.filter((p) => p.physically === 'audiobook').sort(newestFirst)),
    newest_products_ebook: rows(products.filter((p) => p.physically === 'ebook').sort(newestFirst)),
    banners: bannerRecords(state, 'row'),
    writers: state.catalogue.writers.slice(0, HOME_ROW).map((writer) => personRecord('writer', writer)),
    recent_worked: rows(products.filter((p) => p.situation === 'worked').sort(newestFirst)),
    brands: state.catalogue.brands.map(brandRecord),
  };
}

type FollowList = Exclude<keyof UserMeta, 'wishlist' | 'stock_notif'>;
const followLists: Record<string, FollowList> = {
  writer: 'follow_writer',
  translator: 'follow_translator',
  narrator: 'follow_narrator',
  brand: 'follow_brand',
  shop: 'follow_shop',
};

function followable(state: DevState, type: string, id: number): boolean {
  const c = state.catalogue;
  const lists: Record<string, { id: number }[]> = {
    writer: c.writers,
    translator: c.translators,
    narrator: c.narrators,
    brand: c.brands,
    shop: c.shops,
  };
  return lists[type]?.some((entry) => entry.id === id) ?? false;
}

/** Turns the id over in the list: in when it was out, out when it was in. */
function flip(list: number[], id: number): 'added' | 'removed' {
  const at = list.indexOf(id);
  if (at >= 0) {
    list.splice(at, 1);
    return 'removed';
  }
  list.push(id);
  return 'added';
}

/** A handler that turns the posted product over in one of the user's lists. */
export function toggleProductIn(list: (meta: UserMeta) => number[]) {
  return ({ state, incoming, user }: UserContext): Reply => {
    const id = wholeNumber(fields(incoming).id);
    if (id === null) return invalid('id', 'شناسه‌ی محصول معتبر نیست.');
    if (!state.catalogue.products.some((product) => product.id === id)) {
      return json(404, { message: 'محصول پیدا نشد.' });
    }
    return json(200, { status: flip(list(user.meta), id) });
  };
}

export const catalogueRoutes: Route[] = [
  {
    method: 'GET',
    path: '/app/home',
    handle: ({ state }) => json(200, homeFeed(state)),
  },
  {
    method: 'POST',
    path: '/app/toggle-wishlist',
    auth: true,
    handle: toggleProductIn((meta) => meta.wishlist),
  },
  {
    method: 'POST',
    path: '/app/toggle-follow',
    auth: true,
    handle: ({ state, incoming, user }) => {
      const body = fields(incoming);
      const id = wholeNumber(body.id);
      const list = typeof body.type === 'string' ? followLists[body.type] : undefined;
      if (!list || typeof body.type !== 'string') return invalid('type', 'نوع دنبال‌کردن معتبر نیست.');
      if (id === null) return invalid('id', 'شناسه معتبر نیست.');
      if (!followable(state, body.type, id)) return json(404, { message: 'پیدا نشد.' });
      return json(200, { status: flip(user.meta[list], id) });
    },
  },
];
