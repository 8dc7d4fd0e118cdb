import {
  brandRecord,
  categoryTree,
  coverOf,
  festivalRecord,
  personRecord,
  productSummary,
  shopRecord,
} from '../catalogue';
import { isRecord, json, wholeNumber, type Reply } from '../reply';
import type { Route } from '../route';
import type { Category, DevState, PersonKind, Product } from '../types';

// The catalogue reads: the category tree and pages, the paged product list with its filters
// and sort orders, the entity and shop records and the filter look-ups.

export const PAGE_SIZE = 12;
const LOOKUP_LIMIT = 20;
const GENERATED_MAX = 5000;

/** Test switches of the product list, kept beside the state so a reset clears them. */
export type ProductSwitches = {
  /** Every page after the first answers the rows of page 1 again, as a server that ignores `page`. */
  repeat: boolean;
  /** Serve this many generated products instead of the seed (0: the seed). */
  generated: number;
  pageSize: number;
};

const switches = new WeakMap<DevState, ProductSwitches>();

export function productSwitches(state: DevState): ProductSwitches {
  let found = switches.get(state);
  if (!found) {
    found = { repeat: false, generated: 0, pageSize: PAGE_SIZE };
    switches.set(state, found);
  }
  return found;
}

/** The control request POST /__test/products: `{repeat?, generated?, page_size?}`. */
export function patchProductSwitches(state: DevState, body: unknown): Reply {
  if (!isRecord(body)) return json(400, { message: 'a record is expected' });
  const unknown = Object.keys(body).filter((key) => !['repeat', 'generated', 'page_size'].includes(key));
  if (unknown.length) return json(400, { message: `unknown fields: ${unknown.join(', ')}` });
  const { repeat, generated, page_size } = body;
  if (repeat !== undefined && typeof repeat !== 'boolean') return json(400, { message: 'repeat is a flag' });
  const count = generated === undefined ? undefined : wholeNumber(generated);
  if (count === null || (count !== undefined && (count < 0 || count > GENERATED_MAX))) {
    return json(400, { message: `generated must be 0..${GENERATED_MAX}` });
  }
  const size = page_size === undefined ? undefined : wholeNumber(page_size);
  if (size === null || (size !== undefined && (size < 1 || size > 200))) {
    return json(400, { message: 'page_size must be 1..200' });
  }
  const current = productSwitches(state);
  if (repeat !== undefined) current.repeat = repeat;
  if (count !== undefined) current.generated = count;
  if (size !== undefined) current.pageSize = size;
  return json(200, { ok: true, ...current });
}

// Generated products borrow a seed product's fields and cover, so every picture still exists.
type Generated = { list: Product[]; baseOf: Map<number, Product> };
const generatedCache = new WeakMap<DevState, Generated>();

function generatedProducts(state: DevState, count: number): Generated {
  const cached = generatedCache.get(state);
  if (cached && cached.list.length === count) return cached;
  const seed = state.catalogue.products;
  const made: Generated = { list: [], baseOf: new Map() };
  for (let n = 1; n <= count && seed.length > 0; n++) {
    const base = seed[(n - 1) % seed.length];
    if (!base) continue;
    const id = 10_000 + n;
    made.list.push({
      ...base,
      id,
      slug: `${base.slug}-${n}`,
      name: `${base.name} ${n}`,
      offers: base.offers.map((offer, i) => ({ ...offer, id: id * 10 + i + 1 })),
      added: id,
      sells: (base.sells * 7 + n) % 997,
    });
    made.baseOf.set(id, base);
  }
  generatedCache.set(state, made);
  return made;
}

function catalogueProducts(state: DevState): Product[] {
  const { generated } = productSwitches(state);
  return generated > 0 ? generatedProducts(state, generated).list : state.catalogue.products;
}

/** Ids of a query list "3,5"; unreadable parts are left out. */
function idList(value: string | undefined): number[] | null {
  if (value === undefined || value === '') return null;
  return value
    .split(',')
    .map((part) => wholeNumber(part))
    .filter((id): id is number => id !== null);
}

function subtreeIds(all: Category[], root: Category): Set<number> {
  const ids = new Set([root.id]);
  let grew = true;
  while (grew) {
    grew = false;
    for (const c of all) {
      if (c.parent_id !== null && ids.has(c.parent_id) && !ids.has(c.id)) {
        ids.add(c.id);
        grew = true;
      }
    }
  }
  return ids;
}

type Test = (product: Product) => boolean;

const anyOf = (wanted: number[], have: number[]) => wanted.some((id) => have.includes(id));

/** One test per filter key the query holds; a key given but naming nothing matches nothing. */
function filterTests(state: DevState, query: Record<string, string>): Test[] {
  const tests: Test[] = [];
  const c = state.catalogue;

  if (query.category_id) {
    const category = c.categories.find((x) => x.slug === query.category_id);
    const ids = category ? subtreeIds(c.categories, category) : new Set<number>();
    tests.push((p) => p.categories.some((id) => ids.has(id)));
  }
  if (query.festival_id) {
    const festival = c.festival && String(c.festival.id) === query.festival_id ? c.festival : null;
    const covered = new Set(festival?.pricing_list ?? []);
    tests.push((p) => p.offers.some((offer) => covered.has(offer.id)));
  }
  if (query.shop_id) {
    const shop = wholeNumber(query.shop_id);
    tests.push((p) => p.offers.some((offer) => offer.shop === shop));
  }
  const people: [string, PersonKind][] = [
    ['writer_id', 'writer'],
    ['translator_id', 'translator'],
    ['narrator_id', 'narrator'],
  ];
  for (const [key, kind] of people) {
    const wanted = idList(query[key]);
    if (!wanted) continue;
    const field = ({ writer: 'writers', translator: 'translators', narrator: 'narrators' } as const)[kind];
    tests.push((p) => anyOf(wanted, p[field]));
  }
  const publishers = idList(query.publisher_id);
  if (publishers) {
    tests.push((p) => anyOf(publishers, p.audio_publisher ? [p.brand, p.audio_publisher] : [p.brand]));
  }
  if (query.physically) tests.push((p) => p.physically === query.physically);
  if (query.situation) tests.push((p) => p.situation === query.situation);
  return tests;
}

function bestDiscount(product: Product): number {
  let best = 0;
  for (const offer of product.offers) {
    if (offer.discount_price !== undefined && offer.price > 0) {
      best = Math.max(best, (offer.price - offer.discount_price) / offer.price);
    }
  }
  return best;
}

type Order = 'newest' | 'best_rate' | 'most_discount' | 'most_sells' | 'new_label';

// Larger first; ties fall back to the newest arrival, then the id, so pages never overlap.
const sortKeys: Record<Order, (p: Product) => number> = {
  newest: (p) => p.added,
  best_rate: (p) => p.average_rating,
  most_discount: bestDiscount,
  most_sells: (p) => p.sells,
  new_label: (p) => p.details?.publish_year ?? 0,
};

function isOrder(value: string | undefined): value is Order {
  return value !== undefined && Object.hasOwn(sortKeys, value);
}

function summaryOf(state: DevState, product: Product) {
  const base = generatedCache.get(state)?.baseOf.get(product.id);
  const summary = productSummary(state, product);
  return base ? { ...summary, thumbnail: coverOf(base) } : summary;
}

export function listProducts(state: DevState, query: Record<string, string>) {
  const tests = filterTests(state, query);
  const matching = catalogueProducts(state).filter((p) => tests.every((test) => test(p)));
  const order: Order = isOrder(query.order) ? query.order : 'newest';
  const key = sortKeys[order];
  matching.sort((a, b) => key(b) - key(a) || b.added - a.added || a.id - b.id);

  const { pageSize, repeat } = productSwitches(state);
  const asked = wholeNumber(query.page ?? '1');
  const page = asked !== null && asked >= 1 ? asked : 1;
  const from = repeat ? 0 : (page - 1) * pageSize;
  const rows = matching.slice(from, from + pageSize);
  return {
    current_page: page,
    per_page: pageSize,
    total: matching.length,
    last_page: Math.max(1, Math.ceil(matching.length / pageSize)),
    data: rows.map((p) => summaryOf(state, p)),
  };
}

const notFound = (what: string): Reply => json(404, { message: `${what} پیدا نشد.` });

function byId<T extends { id: number }>(list: T[], id: string): T | undefined {
  const wanted = wholeNumber(id);
  return wanted === null ? undefined : list.find((item) => item.id === wanted);
}

function personRoute(kind: PersonKind): Route {
  const list = (state: DevState) =>
    ({
      writer: state.catalogue.writers,
      translator: state.catalogue.translators,
      narrator: state.catalogue.narrators,
    })[kind];
  return {
    method: 'GET',
    path: `/app/get-${kind}/:id`,
    handle: ({ state, params }) => {
      const person = byId(list(state), params.id ?? '');
      return person ? json(200, personRecord(kind, person)) : notFound('شخص');
    },
  };
}

const includes = (name: string, search: string) => name.toLowerCase().includes(search.trim().toLowerCase());

function lookupRoute(kind: 'writers' | 'translators' | 'publishers'): Route {
  return {
    method: 'GET',
    path: `/app/filter-data/${kind}`,
    handle: ({ state, incoming }) => {
      const search = incoming.query.search ?? '';
      const c = state.catalogue;
      const list = kind === 'publishers' ? c.brands : kind === 'writers' ? c.writers : c.translators;
      return json(
        200,
        list
          .filter((entry) => includes(entry.name, search))
          .slice(0, LOOKUP_LIMIT)
          .map(({ id, name }) => ({ id, name })),
      );
    },
  };
}

export const productRoutes: Route[] = [
  {
    method: 'GET',
    path: '/app/get-categories',
    handle: ({ state }) =>
      json(
        200,
        state.catalogue.categories.filter((c) => c.parent_id === null).map((c) => categoryTree(state, c)),
      ),
  },
  {
    method: 'GET',
    path: '/app/get-category/:slug',
    handle: ({ state, params }) => {
      const category = state.catalogue.categories.find((c) => c.slug === params.slug);
      return category ? json(200, categoryTree(state, category)) : notFound('دسته‌بندی');
    },
  },
  {
    method: 'GET',
    path: '/app/products',
    handle: ({ state, incoming }) => json(200, listProducts(state, incoming.query)),
  },
  {
    method: 'GET',
    path: '/app/get-festival/:id',
    handle: ({ state, params }) => {
      const festival = festivalRecord(state);
      return festival && String(festival.id) === params.id ? json(200, festival) : notFound('جشنواره');
    },
  },
  personRoute('writer'),
  personRoute('translator'),
  personRoute('narrator'),
  {
    method: 'GET',
    path: '/app/get-publisher/:id',
    handle: ({ state, params }) => {
      const brand = byId(state.catalogue.brands, params.id ?? '');
      return brand ? json(200, brandRecord(brand)) : notFound('ناشر');
    },
  },
  {
    method: 'GET',
    path: '/app/get-shop/:id',
    handle: ({ state, params }) => {
      const shop = byId(state.catalogue.shops, params.id ?? '');
      return shop ? json(200, shopRecord(shop)) : notFound('فروشگاه');
    },
  },
  lookupRoute('writers'),
  lookupRoute('translators'),
  lookupRoute('publishers'),
];
