import { brandLogo, categoryPicture, avatarOf, personRecord, productSummary, shopLogo } from '../catalogue';
import { json, wholeNumber, type Reply } from '../reply';
import type { Route } from '../route';
import type { Brand, DevState, Person, PersonKind, Shop, User } from '../types';

// Search, the search page's category tiles, the publisher and writer directories, and the
// signed-in user's wishlist and followings, all read from the same state the toggles change.

/** Rows per page of the directories; a page past the end comes back empty. */
export const DIRECTORY_PAGE_SIZE = 12;
/** Most rows per kind in a search answer. */
export const SEARCH_LIMIT = { products: 12, people: 6 } as const;
/** The categories of the search page's empty state, in the order shown. */
export const HOLDER_CATEGORIES = [
  'adabiat',
  'roman-irani',
  'koodak-va-nojavan',
  'tarikh',
  'ravanshenasi',
  'elm-va-fanavari',
  'barnamenevisi',
  'falsafe',
  'sabk-zendegi',
];

// Persian text comes with Arabic letter forms, Persian or Arabic digits and zero-width
// non-joiners in and out; all of them compare alike.
export function normalizeSearch(text: string): string {
  return text
    .replace(/[يى]/g, 'ی')
    .replace(/ك/g, 'ک')
    .replace(/[ۀة]/g, 'ه')
    .replace(/[أإٱ]/g, 'ا')
    .replace(/[\u064B-\u0652\u0670]/g, '')
    .replace(/[۰-۹]/g, (d) => String(d.charCodeAt(0) - 0x06f0))
    .replace(/[٠-٩]/g, (d) => String(d.charCodeAt(0) - 0x0660))
    .replace(/[\u200c\u200f\u200e]/g, ' ')
    .replace(/\s+/g, ' ')
    .trim()
    .toLowerCase();
}

function matcher(query: string): (name: string) => boolean {
  const words = normalizeSearch(query).split(' ').filter(Boolean);
  return (name) => {
    const target = normalizeSearch(name);
    return words.length > 0 && words.every((word) => target.includes(word));
  };
}

const short = (kind: PersonKind) => (person: Person) => ({
  id: person.id,
  name: person.name,
  avatar: avatarOf(kind, person),
});
const brandShort = (brand: Brand) => ({ id: brand.id, name: brand.name, logo: brandLogo(brand) });
const shopShortLogo = (shop: Shop) => ({ id: shop.id, name: shop.name, logo: shopLogo(shop) });

function search(state: DevState, query: string) {
  const matches = matcher(query);
  const c = state.catalogue;
  const pick = <T extends { name: string }>(rows: T[], limit: number) =>
    rows.filter((row) => matches(row.name)).slice(0, limit);
  return {
    products: pick(c.products, SEARCH_LIMIT.products).map((p) => productSummary(state, p)),
    writers: pick(c.writers, SEARCH_LIMIT.people).map(short('writer')),
    brands: pick(c.brands, SEARCH_LIMIT.people).map(brandShort),
    shops: pick(c.shops, SEARCH_LIMIT.people).map(shopShortLogo),
    translators: pick(c.translators, SEARCH_LIMIT.people).map(short('translator')),
  };
}

function pageNumber(value: string | undefined): number {
  const n = wholeNumber(value ?? '1');
  return n !== null && n >= 1 ? n : 1;
}

function directoryPage<T, R>(rows: T[], page: number, toRecord: (row: T) => R): Reply {
  const from = (page - 1) * DIRECTORY_PAGE_SIZE;
  return json(200, {
    current_page: page,
    per_page: DIRECTORY_PAGE_SIZE,
    total: rows.length,
    data: rows.slice(from, from + DIRECTORY_PAGE_SIZE).map(toRecord),
  });
}

function byIds<T extends { id: number }>(rows: T[], ids: number[]): T[] {
  return ids.flatMap((id) => rows.filter((row) => row.id === id));
}

function followLists(state: DevState, user: User) {
  const c = state.catalogue;
  const meta = user.meta;
  const people = (kind: PersonKind, rows: Person[], ids: number[]) =>
    byIds(rows, ids).map((person) => {
      const { id, name, avatar } = personRecord(kind, person);
      return { id, name, avatar };
    });
  return {
    shops: byIds(c.shops, meta.follow_shop).map(shopShortLogo),
    brands: byIds(c.brands, meta.follow_brand).map(brandShort),
    writers: people('writer', c.writers, meta.follow_writer),
    translators: people('translator', c.translators, meta.follow_translator),
    narrators: people('narrator', c.narrators, meta.follow_narrator),
  };
}

export const searchRoutes: Route[] = [
  {
    method: 'GET',
    path: '/app/search',
    handle: ({ state, incoming }) => json(200, search(state, incoming.query.search ?? '')),
  },
  {
    method: 'GET',
    path: '/app/search-holder',
    handle: ({ state }) => {
      const all = state.catalogue.categories;
      const home_categories = HOLDER_CATEGORIES.flatMap((slug) => all.filter((c) => c.slug === slug)).map(
        (category) => ({
          id: category.id,
          name: category.name,
          slug: category.slug,
          thumbnail: categoryPicture(category),
        }),
      );
      return json(200, { home_categories });
    },
  },
  {
    method: 'GET',
    path: '/app/publishers',
    handle: ({ state, incoming }) =>
      directoryPage(state.catalogue.brands, pageNumber(incoming.query.page), brandShort),
  },
  {
    method: 'GET',
    path: '/app/writers',
    handle: ({ state, incoming }) =>
      directoryPage(state.catalogue.writers, pageNumber(incoming.query.page), short('writer')),
  },
  {
    method: 'GET',
    path: '/app/wishlist',
    auth: true,
    // Newest wish first; ids that name no product are skipped.
    handle: ({ state, user }) =>
      json(
        200,
        byIds(state.catalogue.products, [...user.meta.wishlist].reverse()).map((p) =>
          productSummary(state, p),
        ),
      ),
  },
  {
    method: 'GET',
    path: '/app/follow',
    auth: true,
    handle: ({ state, user }) => json(200, followLists(state, user)),
  },
];
