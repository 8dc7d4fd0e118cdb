import type { FileRecord } from '../types';
import { testStore, type Method } from '../testing';
import { HOME_ROW } from './catalogue';

const store = testStore();
const { tokenFor } = store;

type Answer = { status: number; body: unknown };

const call = (method: Method, path: string, body?: unknown, token?: string): Promise<Answer> =>
  store.json(method, path, { body, token });

type Summary = { id: number; situation: string; physically: string; pricing: { id: number }[] };
type Feed = Record<string, unknown> & {
  festival: { id: number; value: number; pricing_list: number[]; thumbnail: FileRecord; ends_at: string };
  single_banner_top: { app_link: string; link: string; mobile_thumbnail: FileRecord }[];
  single_banner_bottom: { app_link: string; link: string; mobile_thumbnail: FileRecord }[];
  banners: { app_link: string; link: string; mobile_thumbnail: FileRecord }[];
};

async function home(): Promise<Feed> {
  const { status, body } = await call('GET', '/api/app/home');
  expect(status).toBe(200);
  return body as Feed;
}

const rows = [
  'discounted_products',
  'selling_products',
  'newest_products',
  'newest_products_audiobook',
  'newest_products_ebook',
  'recent_worked',
] as const;

describe('GET /app/home', () => {
  it('fills every row and list, without a token', async () => {
    const feed = await home();
    for (const key of [
      ...rows,
      'writers',
      'brands',
      'single_banner_top',
      'single_banner_bottom',
      'banners',
    ]) {
      const list = feed[key];
      expect(Array.isArray(list) && list.length > 0).toBe(true);
    }
    for (const key of rows) expect((feed[key] as unknown[]).length).toBeLessThanOrEqual(HOME_ROW);
  });

  it('keeps each row to its kind', async () => {
    const feed = await home();
    const kinds = (key: (typeof rows)[number]) => new Set((feed[key] as Summary[]).map((p) => p.physically));
    expect(kinds('newest_products_audiobook')).toEqual(new Set(['audiobook']));
    expect(kinds('newest_products_ebook')).toEqual(new Set(['ebook']));
    expect(new Set((feed.recent_worked as Summary[]).map((p) => p.situation))).toEqual(new Set(['worked']));
  });

  it('names a running festival whose offers show in the rows', async () => {
    const feed = await home();
    expect(feed.festival).toMatchObject({ id: 1, value: 20 });
    expect(Date.parse(feed.festival.ends_at)).toBeGreaterThan(Date.now());
    const shown = rows.flatMap((key) => (feed[key] as Summary[]).map((p) => p.pricing[0]?.id));
    expect(shown.some((id) => id !== undefined && feed.festival.pricing_list.includes(id))).toBe(true);
  });

  it('has banners leading into the app and to product pages of the site', async () => {
    const feed = await home();
    const all = [...feed.single_banner_top, ...feed.single_banner_bottom, ...feed.banners];
    expect(all.some((b) => b.app_link.startsWith('/'))).toBe(true);
    expect(all.some((b) => b.app_link === '' && b.link.startsWith(`${store.url}/product/`))).toBe(true);
    expect(feed.banners.some((b) => b.link !== '')).toBe(true);
  });

  it('serves every picture it names', async () => {
    const feed = await home();
    const files: FileRecord[] = [];
    JSON.stringify(feed, (key, value: unknown) => {
      if (typeof value === 'object' && value !== null && 'extension' in value && 'name' in value) {
        files.push(value as FileRecord);
      }
      return value;
    });
    const names = new Set(files.map((file) => `${file.name}_small.${file.extension}`));
    expect(names.size).toBeGreaterThan(20);
    // Whether a picture exists goes by its name; the small size is the quickest to draw.
    for (const name of names) {
      const res = await fetch(`${store.url}/uploads/FileManager/${name}`);
      expect([name, res.status]).toEqual([name, 200]);
      await res.arrayBuffer();
    }
  }, 20_000);
});

describe('toggles', () => {
  const meta = async (token: string) => (await call('GET', '/api/app/meta', undefined, token)).body;

  it.each([
    ['/app/toggle-wishlist', { id: 5 }, 'wishlist'],
    ['/app/toggle-follow', { id: 3, type: 'writer' }, 'follow_writer'],
    ['/app/toggle-follow', { id: 2, type: 'brand' }, 'follow_brand'],
    ['/app/toggle-follow', { id: '4', type: 'shop' }, 'follow_shop'],
  ])('%s %j turns the id over in meta, and back', async (path, body, list) => {
    const token = await tokenFor(1);
    const id = Number(body.id);
    expect((await call('POST', `/api${path}`, body, token)).status).toBe(200);
    expect((await meta(token)) as Record<string, number[]>).toMatchObject({
      [list]: expect.arrayContaining([id]),
    });
    await call('POST', `/api${path}`, body, token);
    expect(((await meta(token)) as Record<string, number[]>)[list]).not.toContain(id);
  });

  it('takes out an id that was already in', async () => {
    const token = await tokenFor(1);
    expect(await call('POST', '/api/app/toggle-wishlist', { id: 3 }, token)).toEqual({
      status: 200,
      body: { status: 'removed' },
    });
  });

  it.each([
    ['no token', '/app/toggle-wishlist', { id: 5 }, false, 401],
    ['no id', '/app/toggle-wishlist', {}, true, 422],
    ['an unknown product', '/app/toggle-wishlist', { id: 9999 }, true, 404],
    ['an unknown kind', '/app/toggle-follow', { id: 1, type: 'cat' }, true, 422],
    ['an unknown writer', '/app/toggle-follow', { id: 999, type: 'writer' }, true, 404],
  ])('refuses %s', async (_, path, body, withToken, status) => {
    const token = withToken ? await tokenFor(1) : undefined;
    expect((await call('POST', `/api${path}`, body, token)).status).toBe(status);
  });
});
