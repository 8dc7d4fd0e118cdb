import { testStore } from '../testing';
import { DIRECTORY_PAGE_SIZE, normalizeSearch } from './search';

const store = testStore();
const { tokenFor } = store;

type Row = { id: number; name: string; [field: string]: unknown };

const get = (path: string, token?: string) => store.json('GET', `/api${path}`, { token });

async function searchFor(text: string): Promise<Record<string, Row[]>> {
  const { status, body } = await get(`/app/search?search=${encodeURIComponent(text)}`);
  expect(status).toBe(200);
  return body as Record<string, Row[]>;
}

const names = (rows: Row[] | undefined) => (rows ?? []).map((row) => row.name);

describe('GET /app/search', () => {
  it.each([
    ['a product name', 'قطار', 'products', ['آخرین قطار به تبریز']],
    ['a writer', 'کاوه', 'writers', ['مهرداد کاوه‌پور']],
    ['a publisher', 'سپیدار', 'brands', ['نشر سپیدار نو']],
    ['a shop', 'پرستو', 'shops', ['کتاب‌فروشی پرستو']],
    ['a translator', 'نیک‌نژاد', 'translators', ['شهرام نیک‌نژاد']],
  ])('finds %s by part of its name', async (_case, text, field, expected) => {
    const answer = await searchFor(text);
    expect(names(answer[field])).toEqual(expect.arrayContaining(expected));
  });

  it('answers every kind as a list, with the fields the results show', async () => {
    const answer = await searchFor('نشر سپیدار');
    expect(Object.keys(answer).sort()).toEqual(['brands', 'products', 'shops', 'translators', 'writers']);
    expect(answer.brands?.[0]).toEqual({
      id: 1,
      name: 'نشر سپیدار نو',
      logo: expect.objectContaining({ name: 'logo-brand-1' }),
    });
    expect(answer.products).toEqual([]);
  });

  it('matches across Arabic letter forms and a zero-width non-joiner written as a space', async () => {
    // "كتاب فروشي" with the Arabic kaf and yeh, and a space for the joiner.
    expect(names((await searchFor('كتاب فروشي پرستو')).shops)).toEqual(['کتاب‌فروشی پرستو']);
    expect(normalizeSearch('سایه‌های  شهر')).toBe('سایه های شهر');
  });

  it('carries products in their list form and finds nothing for an empty text', async () => {
    const product = (await searchFor('آخرین قطار')).products?.[0];
    expect(product).toMatchObject({
      slug: 'akharin-ghatar-be-tabriz',
      physically: 'physical',
      pricing: [{ id: 31 }, { id: 32 }],
    });
    const empty = await searchFor('  ');
    expect(Object.values(empty).flat()).toEqual([]);
  });
});

describe('GET /app/search-holder', () => {
  it('lists the tiles of the empty search page with slug, name and picture', async () => {
    const { body } = await get('/app/search-holder');
    const tiles = (body as { home_categories: Row[] }).home_categories;
    expect(tiles.length).toBeGreaterThan(3);
    expect(tiles[0]).toMatchObject({
      slug: 'adabiat',
      name: 'ادبیات',
      thumbnail: expect.objectContaining({ extension: 'png' }),
    });
  });
});

describe('directories', () => {
  it.each([
    ['/app/writers', 21, 'avatar'],
    ['/app/publishers', 9, 'logo'],
  ])('%s pages through every row and ends with an empty page', async (path, count, picture) => {
    const seen: Row[] = [];
    let page = 1;
    for (; page < 10; page++) {
      const { body } = await get(`${path}?page=${page}`);
      const data = (body as { data: Row[] }).data;
      if (data.length === 0) break;
      expect(data.length).toBeLessThanOrEqual(DIRECTORY_PAGE_SIZE);
      seen.push(...data);
    }
    expect(page).toBe(Math.ceil(count / DIRECTORY_PAGE_SIZE) + 1);
    expect(new Set(seen.map((row) => row.id)).size).toBe(count);
    expect(Object.keys(seen[0] ?? {}).sort()).toEqual(['id', 'name', picture].sort());
  });

  it('takes a missing or unreadable page as the first', async () => {
    const first = await get('/app/writers?page=1');
    expect((await get('/app/writers')).body).toEqual(first.body);
    expect((await get('/app/writers?page=x')).body).toEqual(first.body);
  });
});

describe('the demo account lists', () => {
  it('needs a token', async () => {
    expect((await get('/app/wishlist')).status).toBe(401);
    expect((await get('/app/follow')).status).toBe(401);
  });

  it('answers the wishlist newest first, following changes of the meta', async () => {
    const token = await tokenFor(1);
    const seeded = (await get('/app/wishlist', token)).body as Row[];
    expect(seeded.map((row) => row.id)).toEqual([55, 39, 3]);

    await fetch(`${store.url}/__test/state`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ users: { 1: { meta: { wishlist: [2, 9999, 7] } } } }),
    });
    const patched = (await get('/app/wishlist', token)).body as Row[];
    expect(patched.map((row) => row.id)).toEqual([7, 2]);
    expect(patched[0]).toMatchObject({ slug: expect.any(String), pricing: [{ id: 71 }] });
  });

  it('answers the followings by kind, in the same records as /app/meta names them', async () => {
    const token = await tokenFor(1);
    const meta = (await get('/app/meta', token)).body as Record<string, number[]>;
    const follow = (await get('/app/follow', token)).body as Record<string, Row[]>;
    const ids = (rows: Row[] | undefined) => (rows ?? []).map((row) => row.id);
    expect(ids(follow.shops)).toEqual(meta.follow_shop);
    expect(ids(follow.brands)).toEqual(meta.follow_brand);
    expect(ids(follow.writers)).toEqual(meta.follow_writer);
    expect(ids(follow.translators)).toEqual(meta.follow_translator);
    expect(ids(follow.narrators)).toEqual(meta.follow_narrator);
    expect(Object.keys(follow.writers?.[0] ?? {}).sort()).toEqual(['avatar', 'id', 'name']);
    expect(Object.keys(follow.shops?.[0] ?? {}).sort()).toEqual(['id', 'logo', 'name']);
  });

  it('gives a user who follows nothing five empty lists', async () => {
    const follow = (await get('/app/follow', await tokenFor(2))).body;
    expect(follow).toEqual({ shops: [], brands: [], writers: [], translators: [], narrators: [] });
  });
});
