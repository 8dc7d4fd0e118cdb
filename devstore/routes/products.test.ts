import { testStore } from '../testing';
import { PAGE_SIZE } from './products';

const store = testStore();

type Summary = {
  id: number;
  slug: string;
  physically: string;
  situation: string;
  average_rating: number;
  thumbnail: { name: string; extension: string };
  pricing: { id: number; price: number; discount_price: number | null; shop: { id: number } | null }[];
};
type Page = { current_page: number; per_page: number; total: number; last_page: number; data: Summary[] };

const get = (path: string) => store.json('GET', `/api${path}`);

async function products(query: string): Promise<Page> {
  const { status, body } = await get(`/app/products?${query}`);
  expect(status).toBe(200);
  return body as Page;
}

async function allPages(query: string): Promise<Summary[]> {
  const first = await products(`page=1&${query}`);
  const rows = [...first.data];
  for (let page = 2; page <= first.last_page; page++)
    rows.push(...(await products(`page=${page}&${query}`)).data);
  return rows;
}

const control = (body: unknown) => store.control('products', body);

const state = () => store.state;

describe('GET /app/products', () => {
  it('pages the whole catalogue in pages of its own size, each product once', async () => {
    const first = await products('page=1');
    expect(first.per_page).toBe(PAGE_SIZE);
    expect(first.total).toBe(state().catalogue.products.length);
    expect(first.data).toHaveLength(PAGE_SIZE);
    const rows = await allPages('');
    expect(rows).toHaveLength(first.total);
    expect(new Set(rows.map((r) => r.id)).size).toBe(first.total);
    expect((await products(`page=${first.last_page + 1}`)).data).toEqual([]);
  });

  it.each([
    ['physically=ebook', (p: Summary) => p.physically === 'ebook'],
    ['situation=worked', (p: Summary) => p.situation === 'worked'],
    [
      'physically=physical&situation=new',
      (p: Summary) => p.physically === 'physical' && p.situation === 'new',
    ],
    ['shop_id=3', (p: Summary) => p.pricing.some((o) => o.shop?.id === 3)],
  ])('filters by %s', async (query, test) => {
    const rows = await allPages(query);
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every(test)).toBe(true);
    const everything = await allPages('');
    expect(rows).toHaveLength(everything.filter(test).length);
  });

  it.each([
    ['writer_id', 'writers', [1, 2]],
    ['translator_id', 'translators', [1]],
    ['narrator_id', 'narrators', [1]],
  ] as const)('filters by %s as a list of ids', async (key, field, ids) => {
    const rows = await allPages(`${key}=${ids.join(',')}`);
    const expected = state().catalogue.products.filter((p) =>
      p[field].some((id) => ids.includes(id as never)),
    );
    expect(rows.map((r) => r.id).sort()).toEqual(expected.map((p) => p.id).sort());
    expect(rows.length).toBeGreaterThan(0);
  });

  it('filters by publisher, its audio publisher counting too', async () => {
    const rows = await allPages('publisher_id=8');
    const expected = state().catalogue.products.filter((p) => p.brand === 8 || p.audio_publisher === 8);
    expect(rows.map((r) => r.id).sort()).toEqual(expected.map((p) => p.id).sort());
  });

  it('filters a category by its whole subtree, by slug, also a Persian one', async () => {
    const top = await allPages('category_id=adabiat');
    const leaf = await allPages('category_id=roman-irani');
    expect(leaf.length).toBeGreaterThan(0);
    expect(top.length).toBeGreaterThan(leaf.length);
    expect(leaf.every((row) => top.some((t) => t.id === row.id))).toBe(true);
    expect((await products(`category_id=${encodeURIComponent('ادبیات')}`)).total).toBe(0);
  });

  it('filters by the festival through its covered offers', async () => {
    const rows = await allPages('festival_id=1');
    const covered = state().catalogue.festival?.pricing_list ?? [];
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((r) => r.pricing.some((o) => covered.includes(o.id)))).toBe(true);
    expect((await products('festival_id=99')).total).toBe(0);
  });

  it.each([
    ['newest', (p: Summary) => -p.id],
    ['best_rate', (p: Summary) => -p.average_rating],
    ['most_sells', (p: Summary) => -(state().catalogue.products.find((x) => x.id === p.id)?.sells ?? 0)],
    [
      'most_discount',
      (p: Summary) =>
        -Math.max(
          0,
          ...p.pricing.map((o) => (o.discount_price === null ? 0 : (o.price - o.discount_price) / o.price)),
        ),
    ],
    [
      'new_label',
      (p: Summary) => -(state().catalogue.products.find((x) => x.id === p.id)?.details?.publish_year ?? 0),
    ],
  ])('sorts by %s', async (order, rank) => {
    const rows = await allPages(`order=${order}`);
    const ranks = rows.map(rank);
    expect(ranks).toEqual([...ranks].sort((a, b) => a - b));
    expect(rows).toHaveLength(state().catalogue.products.length);
  });

  it('answers the first page again for every later page while the repeat switch is on', async () => {
    expect((await control({ repeat: true })).status).toBe(200);
    const [one, two] = [await products('page=1'), await products('page=2')];
    expect(two.data.map((r) => r.id)).toEqual(one.data.map((r) => r.id));
    expect(two.total).toBe(one.total);
    await store.control('reset');
    expect((await products('page=2')).data[0]?.id).not.toBe(one.data[0]?.id);
  });

  it('serves generated products with seed pictures while that switch is on', async () => {
    await control({ generated: 2000, page_size: 50 });
    const page = await products('page=40');
    expect(page.total).toBe(2000);
    expect(page.data).toHaveLength(50);
    const names = new Set(
      state()
        .catalogue.products.map((p) => `cover-${p.slug}`)
        .concat(state().catalogue.products.map((p) => `acover-${p.slug}`)),
    );
    expect(page.data.every((row) => names.has(row.thumbnail.name))).toBe(true);
    const picture = await fetch(`${store.url}/uploads/FileManager/${page.data[0]?.thumbnail.name}_book.jpg`);
    expect(picture.status).toBe(200);
  });

  it.each([[{ repeat: 'yes' }], [{ generated: -1 }], [{ page_size: 0 }], [{ other: 1 }]])(
    'refuses a bad switch %j',
    async (body) => {
      expect((await control(body)).status).toBe(400);
    },
  );
});

describe('records', () => {
  it('answers the tree of top-level categories with their children nested', async () => {
    const { body } = await get('/app/get-categories');
    const tree = body as { slug: string; parent_id: number | null; children: { children: unknown[] }[] }[];
    expect(tree.every((c) => c.parent_id === null)).toBe(true);
    const literature = tree.find((c) => c.slug === 'adabiat');
    expect(literature?.children.some((child) => child.children.length > 0)).toBe(true);
  });

  it('answers a category by slug with its parent', async () => {
    const { status, body } = await get('/app/get-category/roman');
    expect(status).toBe(200);
    expect(body).toMatchObject({ slug: 'roman', parent_id: 1, parent: { id: 1, slug: 'adabiat' } });
  });

  it.each([
    ['/app/get-writer/1', { id: 1, avatar: { name: 'avatar-writer-1' } }],
    ['/app/get-translator/2', { id: 2, avatar: { name: 'avatar-translator-2' } }],
    ['/app/get-narrator/3', { id: 3, avatar: { name: 'avatar-narrator-3' } }],
    ['/app/get-publisher/2', { id: 2, logo: { name: 'logo-brand-2' } }],
    ['/app/get-shop/1', { id: 1, type: 'store', cover_mobile: { name: 'shopcover-1' } }],
    ['/app/get-festival/1', { id: 1, value: 20 }],
  ])('answers %s', async (path, shape) => {
    const { status, body } = await get(path);
    expect(status).toBe(200);
    expect(body).toMatchObject(shape);
  });

  it.each(['/app/get-writer/999', '/app/get-shop/x', '/app/get-category/none', '/app/get-festival/2'])(
    'answers 404 JSON for %s',
    async (path) => {
      const { status, body } = await get(path);
      expect(status).toBe(404);
      expect(body).toHaveProperty('message');
    },
  );
});

describe('GET /app/filter-data', () => {
  it.each([
    ['writers', 'writers'],
    ['translators', 'translators'],
    ['publishers', 'brands'],
  ] as const)('looks up %s by a part of the name', async (kind, list) => {
    const all = state().catalogue[list];
    const sample = all[1]?.name.slice(0, 3) ?? '';
    const { body } = await get(`/app/filter-data/${kind}?search=${encodeURIComponent(sample)}`);
    const found = body as { id: number; name: string }[];
    expect(found.length).toBeGreaterThan(0);
    expect(found.every((entry) => entry.name.includes(sample))).toBe(true);
    const { body: empty } = await get(`/app/filter-data/${kind}?search=`);
    expect((empty as unknown[]).length).toBe(Math.min(all.length, 20));
  });

  it('finds nothing for a text no name holds, "&" included', async () => {
    const { body } = await get(`/app/filter-data/writers?search=${encodeURIComponent('a&b')}`);
    expect(body).toEqual([]);
  });
});
