import { testStore } from '../testing';

const store = testStore();
const { tokenFor } = store;

const sync = (token: string | null, body: unknown) =>
  store.request('POST', '/api/ebook/sync', { token, body });

type Item = { id: number; location: string; app_annotations: string };
async function item(token: string, id: number): Promise<Item | undefined> {
  const res = await store.request('GET', '/api/library/get', { token });
  return ((await res.json()) as Item[]).find((entry) => entry.id === id);
}

const highlight = {
  type: 'highlight',
  cfiRange: 'epubcfi(/6/4!/4/2,/1:0,/1:3)',
  data: {},
  cfiRangeText: 'باغ',
};

describe('POST /ebook/sync', () => {
  it('keeps the last report, and a position report leaves the highlights', async () => {
    const token = await tokenFor(1);
    expect(
      (await sync(token, { book_id: '1', location: 'epubcfi(/6/2)', app_annotations: [highlight] })).status,
    ).toBe(200);
    expect(
      (await sync(token, { book_id: '1', location: 'epubcfi(/6/8)', app_annotations: null })).status,
    ).toBe(200);
    const stored = await item(token, 1);
    expect(stored?.location).toBe('epubcfi(/6/8)');
    expect(JSON.parse(stored?.app_annotations ?? '')).toEqual([highlight]);

    await sync(token, { book_id: 1, app_annotations: [] });
    expect((await item(token, 1))?.app_annotations).toBe('[]');
    // The PDF reader sends its page as a number.
    await sync(token, { book_id: 2, location: 14 });
    expect((await item(token, 2))?.location).toBe('14');
  });

  it.each([
    ['no token', null, { book_id: 1, location: 'x' }, 401],
    ['another user', 'user2', { book_id: 1, location: 'x' }, 403],
    ['an unknown item', 'user1', { book_id: 999, location: 'x' }, 404],
    ['a bad id', 'user1', { book_id: 'abc', location: 'x' }, 422],
    ['highlights that are not a list', 'user1', { book_id: 1, app_annotations: '[]' }, 422],
    ['a position that is a record', 'user1', { book_id: 1, location: { page: 2 } }, 422],
  ])('refuses %s', async (_, who, body, status) => {
    const token = who === null ? null : await tokenFor(who === 'user2' ? 2 : 1);
    expect((await sync(token, body)).status).toBe(status);
  });
});

describe('book samples', () => {
  it.each([
    ['pdf', 'application/pdf', '%PDF'],
    ['epub', 'application/epub+zip', 'PK'],
  ])('serves a %s sample', async (extension, type, magic) => {
    const res = await fetch(`${store.url}/uploads/FileManager/sample-sayeh-haye-shahr-bikhab.${extension}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe(type);
    expect(
      Buffer.from(await res.arrayBuffer())
        .subarray(0, magic.length)
        .toString('latin1'),
    ).toBe(magic);
  });

  it.each(['sample-no-such-book.pdf', 'sample-sayeh-haye-shahr-bikhab-soti.pdf'])(
    'has no %s',
    async (name) => {
      expect((await fetch(`${store.url}/uploads/FileManager/${name}`)).status).toBe(404);
    },
  );
});
