import { filesFake } from '@/platform/files/fake';
import { kvStore, kvStoreFake } from '@/platform/kvStore/fake';
import { secureStoreFake } from '@/platform/secureStore/fake';
import { deferred, mockServer } from '@/test/fetchMock';
import { logged } from '@/test/log';
import { downloadedAddress, fetchEbook, readFileMap } from './download';

const DOCS = 'file:///documents/';
const SITE = 'http://127.0.0.1:8787';

const reference = (name: string, id: number, extension: string, token = 'tk+/=') => ({
  json: { product: { name, book_file: { id, extension, token } } },
});

// The first bytes of each kind of book file; the web site answers each address with its kind.
const EPUB = 'PK\x03\x04 rest of the zip';
const PDF = '%PDF-1.7 rest of the document';
const bookAt = (url: string) => ({ status: 200, body: /\.epub\?/i.test(url) ? EPUB : PDF });

let server: ReturnType<typeof mockServer>;
beforeEach(() => {
  secureStoreFake.items.set('ACT', 'tok-1');
  server = mockServer();
  filesFake.answerWith(bookAt);
});
afterEach(() => server.restore());

describe('fetchEbook', () => {
  it('downloads with the bearer header from the web site and records the file under the item', async () => {
    server.on('GET /library/get-ebook/7', reference('سایه/ها', 700, 'epub'));
    expect(await fetchEbook(7)).toBe('done');

    expect(server.sent[0]?.headers).toEqual({ Authorization: 'Bearer tok-1', Accept: 'application/json' });
    expect(filesFake.downloads).toEqual([
      {
        url: `${SITE}/file/get-ebook/700.epub?token=tk%2B%2F%3D`,
        uri: `${DOCS}سایهها_7.epub`,
        headers: { Authorization: 'Bearer tok-1' },
      },
    ]);
    expect(await readFileMap()).toEqual({ '7': `${DOCS}سایهها_7.epub` });
    expect(logged.join('\n')).not.toMatch(/tok-1|tk/);
  });

  it.each(['constructor', 'toString', '__proto__'])(
    'takes a book whose id is %j as not downloaded, and downloads it',
    async (id) => {
      expect(await downloadedAddress(id)).toBeNull();
      server.on(`GET /library/get-ebook/${id}`, reference('کتاب', 700, 'epub'));
      expect(await fetchEbook(id)).toBe('done');
      expect(await downloadedAddress(id)).toBe(`${DOCS}کتاب_${id}.epub`);
    },
  );

  it.each([
    ['EPUB', '700.EPUB', 'کتاب_7.epub'],
    ['Pdf', '700.Pdf', 'کتاب_7.pdf'],
  ])(
    'downloads a book whose extension is %j and names it in lower case',
    async (extension, remote, local) => {
      server.on('GET /library/get-ebook/7', reference('کتاب', 700, extension));
      expect(await fetchEbook(7)).toBe('done');
      expect(filesFake.downloads[0]?.url).toBe(`${SITE}/file/get-ebook/${remote}?token=tk%2B%2F%3D`);
      expect(await readFileMap()).toEqual({ '7': `${DOCS}${local}` });
    },
  );

  it.each([
    ['a sign-in page', 'epub', '<html><body>Wi-Fi login</body></html>'],
    ['a sign-in page', 'pdf', '<html><body>Wi-Fi login</body></html>'],
    ['a zip', 'pdf', EPUB],
    ['a PDF', 'epub', PDF],
    ['a cut-off start', 'pdf', '%PD'],
  ])('does not record %s answered for a %s book', async (_case, extension, body) => {
    server.on('GET /library/get-ebook/3', reference('کتاب', 1, extension));
    filesFake.answerWith(() => ({ status: 200, body }));
    expect(await fetchEbook(3)).toBe('failed');
    expect(filesFake.stored.size).toBe(0);
    expect(await readFileMap()).toEqual({});
  });

  it('percent-encodes the item id into the request path', async () => {
    server.on('GET /library/get-ebook/a%20b', reference('x', 1, 'pdf'));
    await fetchEbook('a b');
    expect(server.paths()).toEqual(['GET /library/get-ebook/a%20b']);
  });

  it.each([
    ['a refused reference', { status: 500, json: { message: 'x' } }, null],
    ['a refused file', reference('کتاب', 1, 'pdf'), { status: 403, body: 'Forbidden' }],
    ['an empty file', reference('کتاب', 1, 'pdf'), { status: 200, body: '' }],
    ['a dropped connection', reference('کتاب', 1, 'pdf'), null],
    ['an unsafe extension', reference('کتاب', 1, '../x'), { status: 200, body: 'x' }],
    [
      'a file id that is not an id',
      { json: { product: { name: 'a', book_file: { id: '../1', extension: 'pdf', token: 't' } } } },
      { status: 200, body: 'x' },
    ],
  ] as const)('leaves nothing behind after %s', async (_case, answer, file) => {
    server.on('GET /library/get-ebook/3', answer);
    filesFake.answerWith(() => file);
    expect(await fetchEbook(3)).toBe('failed');
    expect(filesFake.stored.size).toBe(0);
    expect(kvStoreFake.items.has('downloadedEbooks')).toBe(false);
  });

  it.each([
    ['no token', null, { json: {} }, 'noToken'],
    ['no product', 'tok-1', { json: {} }, 'noFile'],
    ['no book_file', 'tok-1', { json: { product: { name: 'x' } } }, 'noFile'],
  ] as const)('answers %s without downloading', async (_case, token, answer, outcome) => {
    if (token === null) secureStoreFake.items.delete('ACT');
    server.on('GET /library/get-ebook/3', answer);
    expect(await fetchEbook(3)).toBe(outcome);
    expect(filesFake.downloads).toEqual([]);
    if (token === null) expect(server.sent).toEqual([]);
  });

  it('does not download a book that is already recorded', async () => {
    kvStoreFake.items.set('downloadedEbooks', JSON.stringify({ '3': `${DOCS}old_3.pdf` }));
    server.on('GET /library/get-ebook/3', reference('کتاب', 1, 'pdf'));
    expect(await fetchEbook(3)).toBe('already');
    expect(filesFake.downloads).toEqual([]);
  });

  it('keeps both entries, and earlier ones, when two downloads end together', async () => {
    kvStoreFake.items.set('downloadedEbooks', JSON.stringify({ '1': `${DOCS}a_1.epub` }));
    server
      .on('GET /library/get-ebook/2', reference('دو', 20, 'epub'))
      .on('GET /library/get-ebook/3', reference('سه', 30, 'pdf'));
    const gate = deferred();
    filesFake.answerWith(async (url) => {
      await gate.promise;
      return bookAt(url);
    });
    const both = Promise.all([fetchEbook(2), fetchEbook(3)]);
    await new Promise((resolve) => setTimeout(resolve, 0));
    gate.resolve();
    expect(await both).toEqual(['done', 'done']);
    expect(await readFileMap()).toEqual({
      '1': `${DOCS}a_1.epub`,
      '2': `${DOCS}دو_2.epub`,
      '3': `${DOCS}سه_3.pdf`,
    });
  });

  it('removes the file when the record cannot be written', async () => {
    server.on('GET /library/get-ebook/3', reference('کتاب', 1, 'pdf'));
    jest.spyOn(kvStore, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    expect(await fetchEbook(3)).toBe('failed');
    expect(filesFake.stored.size).toBe(0);
  });
});
