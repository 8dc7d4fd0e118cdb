import { testStore, type Method } from '../testing';

const store = testStore();
const { tokenFor } = store;

type Answer = { status: number; body: unknown };

const call = (method: Method, path: string, token?: string, body?: unknown): Promise<Answer> =>
  store.json(method, `/api${path}`, { token, body });

type Item = {
  id: number;
  demo: number;
  demo_removed: number;
  valid_until: string | null;
  shelves: { id: number; name: string }[];
  product: { id: number; physically: string; book_file?: unknown };
};
type Shelf = { id: number; name: string; libraries_count: number; thumbnails: string[]; isInShelf?: boolean };

const items = async (token: string, query = '') =>
  (await call('GET', `/library/get${query}`, token)).body as Item[];
const productIds = (list: Item[]) => list.map((item) => item.product.id).sort((a, b) => a - b);

describe('GET /library/get', () => {
  it.each([
    ['', [37, 38, 40, 42, 45, 53, 56, 61]],
    ['?type=ebook&demo=0&demo_removed=0', [37, 38, 40, 42, 45]],
    ['?type=audiobook&demo=0&demo_removed=0', [53, 56, 61]],
    ['?type=ebook&demo=1&demo_removed=0', [47]],
    ['?type=audiobook&demo=0&demo_removed=1', [58]],
    ['?type=&shelf_id=1&demo=0&demo_removed=0', [37, 42]],
  ])('answers %s with the matching items', async (query, expected) => {
    expect(productIds(await items(await tokenFor(1), query))).toEqual(expected);
  });

  it('marks files, rentals, samples and shelves, and refuses strangers', async () => {
    const list = await items(await tokenFor(1));
    const byProduct = new Map(list.map((item) => [item.product.id, item]));
    expect(byProduct.get(37)?.product.book_file).toEqual({ id: 700037, extension: 'epub' });
    expect(byProduct.get(53)?.product.book_file).toBeUndefined();
    expect(Date.parse(byProduct.get(45)?.valid_until ?? '')).toBeLessThan(Date.now());
    expect(byProduct.get(37)?.shelves.map((s) => s.name)).toEqual(['کتاب‌های محبوب']);
    expect((await call('GET', '/library/get')).status).toBe(401);
    expect(await items(await tokenFor(2))).toEqual([]);
    expect((await call('GET', '/library/get?shelf_id=1', await tokenFor(2))).status).toBe(404);
  });
});

describe('POST /library/toggle-demo', () => {
  it('hides and restores an opened sample, and only a sample of the caller', async () => {
    const token = await tokenFor(1);
    const sample = (await items(token, '?demo=1'))[0];
    expect((await call('POST', '/library/toggle-demo', token, { id: sample?.id })).status).toBe(200);
    expect(productIds(await items(token, '?demo_removed=1'))).toEqual([47, 49, 58]);
    await call('POST', '/library/toggle-demo', token, { id: String(sample?.id) });
    expect(productIds(await items(token, '?demo_removed=1'))).toEqual([49, 58]);

    const owned = (await items(token))[0];
    expect((await call('POST', '/library/toggle-demo', token, { id: owned?.id })).status).toBe(422);
    expect((await call('POST', '/library/toggle-demo', await tokenFor(2), { id: sample?.id })).status).toBe(
      404,
    );
  });
});

describe('e-book files', () => {
  type Reference = {
    product: { name: string; book_file?: { id: number; extension: string; token: string } };
  };

  async function reference(token: string, productId: number) {
    const item = (await items(token)).find((i) => i.product.id === productId);
    return call('GET', `/library/get-ebook/${item?.id ?? 0}`, token);
  }
  const file = (path: string, token?: string) => store.request('GET', path, { token });

  it.each([
    [37, 'epub', 'application/epub+zip', 'PK'],
    [42, 'pdf', 'application/pdf', '%PDF'],
  ])('serves product %i as %s to its owner with both tokens', async (productId, extension, type, magic) => {
    const token = await tokenFor(1);
    const answer = await reference(token, productId);
    const bookFile = (answer.body as Reference).product.book_file;
    expect(bookFile?.extension).toBe(extension);
    const path = `/file/get-ebook/${bookFile?.id}.${extension}?token=${encodeURIComponent(bookFile?.token ?? '')}`;
    const res = await file(path, token);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe(type);
    expect(
      Buffer.from(await res.arrayBuffer())
        .subarray(0, magic.length)
        .toString('latin1'),
    ).toBe(magic);

    expect((await file(path)).status).toBe(403);
    expect((await file(path, await tokenFor(2))).status).toBe(403);
    expect((await file(path.replace(/token=.*/, 'token=wrong'), token)).status).toBe(403);
  });

  it('refuses the reference of an ended rental and of a sample', async () => {
    const token = await tokenFor(1);
    expect((await reference(token, 45)).status).toBe(403);
    const sample = (await items(token, '?demo=1')).find((i) => i.product.id === 47);
    expect((await call('GET', `/library/get-ebook/${sample?.id}`, token)).status).toBe(403);
  });
});

describe('shelves', () => {
  const shelves = async (token: string, type: string, query = '') =>
    (await call('GET', `/shelves/${type}${query}`, token)).body as Shelf[];

  it('adds, renames, fills, empties and deletes a shelf of the caller', async () => {
    const token = await tokenFor(1);
    const added = await call('POST', '/shelves/add', token, { name: ' سفر ', type: 'ebook' });
    const id = (added.body as { id: number }).id;
    expect((await shelves(token, 'ebook')).map((s) => s.name)).toEqual(['کتاب‌های محبوب', 'سفر']);

    await call('POST', '/shelves/update', token, { id, name: 'سفرها' });
    const book = (await items(token)).find((i) => i.product.id === 40);
    expect((await call('POST', '/shelves/addBook', token, { id, library_id: book?.id })).status).toBe(200);
    const withBook = await shelves(token, 'ebook', `?library_id=${book?.id}`);
    expect(withBook.map((s) => [s.name, s.libraries_count, s.thumbnails.length, s.isInShelf])).toEqual([
      ['کتاب‌های محبوب', 2, 2, false],
      ['سفرها', 1, 1, true],
    ]);

    await call('POST', '/shelves/removeBook', token, { id, library_id: book?.id });
    expect((await shelves(token, 'ebook'))[1]?.libraries_count).toBe(0);
    await call('POST', '/shelves/delete', token, { id });
    expect((await shelves(token, 'ebook')).map((s) => s.id)).toEqual([1]);
  });

  it.each([
    ['/shelves/add', { name: '   ', type: 'ebook' }, 422],
    ['/shelves/add', { name: 'x', type: 'video' }, 422],
    ['/shelves/update', { id: 1, name: '' }, 422],
    ['/shelves/delete', { id: 999 }, 404],
    ['/shelves/addBook', { id: 2, library_id: 1 }, 422],
    ['/shelves/removeBook', { id: 1, library_id: 3 }, 404],
  ])('refuses %s with %j', async (path, body, status) => {
    expect((await call('POST', path, await tokenFor(1), body)).status).toBe(status);
  });

  it("keeps another user's shelves out of reach", async () => {
    const stranger = await tokenFor(2);
    expect(await shelves(stranger, 'ebook')).toEqual([]);
    expect((await call('POST', '/shelves/delete', stranger, { id: 1 })).status).toBe(404);
    expect((await call('GET', '/shelves/video', stranger)).status).toBe(422);
  });
});
