import { fileToken } from '../fileTokens';
import { coverOf, peopleOf } from '../catalogue';
import { ebookBytes } from '../ebooks';
import { fields, invalid, json, text, wholeNumber, type Incoming, type Reply } from '../reply';
import type { Route } from '../route';
import type { DevState, LibraryEntry, Product, ShelfEntry, User } from '../types';
import { bearerToken, userOfToken } from '../users';

// The signed-in user's library: its items with their filters, samples shown and hidden, the
// e-book file references and files, and the user's shelves of each kind.

const SHELF_TYPES = ['ebook', 'audiobook'] as const;
type ShelfType = (typeof SHELF_TYPES)[number];

const isShelfType = (value: unknown): value is ShelfType =>
  typeof value === 'string' && (SHELF_TYPES as readonly string[]).includes(value);

const kindOf = (product: Product): ShelfType => (product.physically === 'audiobook' ? 'audiobook' : 'ebook');

function productOf(state: DevState, entry: LibraryEntry): Product | undefined {
  return state.catalogue.products.find((product) => product.id === entry.product_id);
}

const short = (person: { id: number; name: string }) => ({ id: person.id, name: person.name });

/** The sample file of a product, when it has one: a PDF for books, audio for audiobooks. */
export function sampleFileOf(product: Product) {
  if (!product.has_sample) return null;
  const audio = product.physically === 'audiobook';
  return {
    id: 600_000 + product.id,
    name: `sample-${product.slug}`,
    extension: audio ? 'mp3' : 'pdf',
    size: 120,
    type: audio ? 'audio' : 'file',
  };
}

export const ebookFileId = (product: Product) => 700_000 + product.id;

/** The per-file token of one user's copy; another user's copy has another one. */
export function ebookToken(state: DevState, entry: LibraryEntry): string {
  return fileToken(state.started_at, entry.user_id, entry.id);
}

function libraryRecord(state: DevState, entry: LibraryEntry, product: Product) {
  const brand = state.catalogue.brands.find((b) => b.id === product.brand);
  const shelves = state.shelves
    .filter((shelf) => shelf.user_id === entry.user_id && shelf.library_ids.includes(entry.id))
    .map((shelf) => ({ id: shelf.id, name: shelf.name }));
  return {
    id: entry.id,
    product_id: product.id,
    demo: entry.demo,
    demo_removed: entry.demo_removed,
    valid_until: entry.valid_until,
    created_at: entry.created_at,
    app_annotations: entry.app_annotations ?? '',
    location: entry.location ?? '',
    shelves,
    product: {
      id: product.id,
      name: product.name,
      slug: product.slug,
      physically: product.physically,
      thumbnail: coverOf(product),
      writers: peopleOf(state, 'writer', product.writers).map(short),
      translators: peopleOf(state, 'translator', product.translators).map(short),
      narrators: peopleOf(state, 'narrator', product.narrators).map(short),
      brand: brand ? short(brand) : null,
      calculated_duration: product.calculated_duration ?? 0,
      inside_pdf: sampleFileOf(product),
      ...(product.book_file_extension && entry.demo === 0
        ? { book_file: { id: ebookFileId(product), extension: product.book_file_extension } }
        : {}),
    },
  };
}

function ownEntry(state: DevState, user: User, id: unknown): LibraryEntry | undefined {
  const wanted = wholeNumber(id);
  return wanted === null ? undefined : state.library.find((e) => e.id === wanted && e.user_id === user.id);
}

function ownShelf(state: DevState, user: User, id: unknown): ShelfEntry | undefined {
  const wanted = wholeNumber(id);
  return wanted === null ? undefined : state.shelves.find((s) => s.id === wanted && s.user_id === user.id);
}

const flagOn = (value: string | undefined) => value === '1' || value === 'true';

function listLibrary(state: DevState, user: User, query: Record<string, string>): Reply {
  const type = query.type ?? '';
  if (type !== '' && !isShelfType(type)) return invalid('type', 'نوع کتاب معتبر نیست.');
  let shelf: ShelfEntry | undefined;
  if (query.shelf_id !== undefined && query.shelf_id !== '') {
    shelf = ownShelf(state, user, query.shelf_id);
    if (!shelf) return json(404, { message: 'قفسه پیدا نشد.' });
  }
  const demo = flagOn(query.demo);
  const removed = flagOn(query.demo_removed);
  const rows = state.library
    .filter((entry) => entry.user_id === user.id)
    .filter((entry) => {
      if (removed) return entry.demo === 1 && entry.demo_removed === 1;
      if (demo) return entry.demo === 1 && entry.demo_removed === 0;
      return entry.demo === 0;
    })
    .filter((entry) => !shelf || shelf.library_ids.includes(entry.id))
    .flatMap((entry) => {
      const product = productOf(state, entry);
      if (!product || (type !== '' && kindOf(product) !== type)) return [];
      return [libraryRecord(state, entry, product)];
    })
    // Newest first, as the store lists a library.
    .sort((a, b) => b.created_at.localeCompare(a.created_at));
  return json(200, rows);
}

function shelfRecords(state: DevState, user: User, type: ShelfType, libraryId: string | undefined) {
  const entry = libraryId === undefined ? undefined : ownEntry(state, user, libraryId);
  return state.shelves
    .filter((shelf) => shelf.user_id === user.id && shelf.type === type)
    .map((shelf) => {
      const covers = shelf.library_ids.flatMap((id) => {
        const onShelf = state.library.find((e) => e.id === id);
        const product = onShelf && productOf(state, onShelf);
        if (!product) return [];
        const cover = coverOf(product);
        return [`${state.public_url}/uploads/FileManager/${cover.name}_small.${cover.extension}`];
      });
      return {
        id: shelf.id,
        name: shelf.name,
        type: shelf.type,
        thumbnails: covers,
        libraries_count: shelf.library_ids.length,
        ...(libraryId === undefined ? {} : { isInShelf: !!entry && shelf.library_ids.includes(entry.id) }),
      };
    });
}

const ok = () => json(200, { status: 'ok' });
const noShelf = () => json(404, { message: 'قفسه پیدا نشد.' });
const noBook = () => json(404, { message: 'کتاب در کتابخانه پیدا نشد.' });

function shelfName(value: unknown): string | null {
  if (typeof value !== 'string' || value.trim() === '') return null;
  return value.trim().slice(0, 100);
}

export const libraryRoutes: Route[] = [
  {
    method: 'GET',
    path: '/library/get',
    auth: true,
    handle: ({ state, incoming, user }) => listLibrary(state, user, incoming.query),
  },
  {
    method: 'POST',
    path: '/library/toggle-demo',
    auth: true,
    handle: ({ state, incoming, user }) => {
      const entry = ownEntry(state, user, fields(incoming).id);
      if (!entry) return noBook();
      if (entry.demo !== 1) return json(422, { message: 'این کتاب نمونه نیست.' });
      entry.demo_removed = entry.demo_removed === 1 ? 0 : 1;
      return json(200, { status: 'ok', demo_removed: entry.demo_removed });
    },
  },
  {
    method: 'GET',
    path: '/library/get-ebook/:id',
    auth: true,
    handle: ({ state, params, user }) => {
      const entry = ownEntry(state, user, params.id);
      const product = entry && productOf(state, entry);
      if (!entry || !product) return noBook();
      if (entry.demo === 1) return json(403, { message: 'این کتاب خریده نشده است.' });
      if (entry.valid_until && Date.parse(entry.valid_until) < Date.now()) {
        return json(403, { message: 'مهلت امانت این کتاب تمام شده است.' });
      }
      if (!product.book_file_extension) return json(200, { product: { id: product.id, name: product.name } });
      return json(200, {
        id: entry.id,
        product: {
          id: product.id,
          name: product.name,
          book_file: {
            id: ebookFileId(product),
            extension: product.book_file_extension,
            token: ebookToken(state, entry),
          },
        },
      });
    },
  },
  {
    method: 'GET',
    path: '/shelves/:type',
    auth: true,
    handle: ({ state, params, incoming, user }) => {
      if (!isShelfType(params.type)) return invalid('type', 'نوع قفسه معتبر نیست.');
      return json(200, shelfRecords(state, user, params.type, incoming.query.library_id));
    },
  },
  {
    method: 'POST',
    path: '/shelves/add',
    auth: true,
    handle: ({ state, incoming, user }) => {
      const body = fields(incoming);
      const name = shelfName(body.name);
      if (name === null) return invalid('name', 'نام قفسه را وارد کنید.');
      if (!isShelfType(body.type)) return invalid('type', 'نوع قفسه معتبر نیست.');
      const id = Math.max(0, ...state.shelves.map((s) => s.id)) + 1;
      state.shelves.push({ id, user_id: user.id, name, type: body.type, library_ids: [] });
      return json(200, { status: 'ok', id });
    },
  },
  {
    method: 'POST',
    path: '/shelves/update',
    auth: true,
    handle: ({ state, incoming, user }) => {
      const body = fields(incoming);
      const shelf = ownShelf(state, user, body.id);
      if (!shelf) return noShelf();
      const name = shelfName(body.name);
      if (name === null) return invalid('name', 'نام قفسه را وارد کنید.');
      shelf.name = name;
      return ok();
    },
  },
  {
    method: 'POST',
    path: '/shelves/delete',
    auth: true,
    handle: ({ state, incoming, user }) => {
      const shelf = ownShelf(state, user, fields(incoming).id);
      if (!shelf) return noShelf();
      state.shelves.splice(state.shelves.indexOf(shelf), 1);
      return ok();
    },
  },
  {
    method: 'POST',
    path: '/shelves/addBook',
    auth: true,
    handle: ({ state, incoming, user }) => {
      const body = fields(incoming);
      const shelf = ownShelf(state, user, body.id);
      if (!shelf) return noShelf();
      const entry = ownEntry(state, user, body.library_id);
      const product = entry && productOf(state, entry);
      if (!entry || !product) return noBook();
      if (kindOf(product) !== shelf.type) return json(422, { message: 'این کتاب با نوع قفسه جور نیست.' });
      if (!shelf.library_ids.includes(entry.id)) shelf.library_ids.push(entry.id);
      return ok();
    },
  },
  {
    method: 'POST',
    path: '/shelves/removeBook',
    auth: true,
    handle: ({ state, incoming, user }) => {
      const body = fields(incoming);
      const shelf = ownShelf(state, user, body.id);
      if (!shelf) return noShelf();
      const entry = ownEntry(state, user, body.library_id);
      if (!entry || !shelf.library_ids.includes(entry.id)) return noBook();
      shelf.library_ids = shelf.library_ids.filter((id) => id !== entry.id);
      return ok();
    },
  },
];

/**
 * GET {website}/file/get-ebook/{file id}.{extension}?token=: the file of a copy the caller
 * owns. Both the bearer token and the file's own token must match; anything else is refused.
 */
export function serveEbookFile(state: DevState, incoming: Incoming): Reply | null {
  const match = /^\/file\/get-ebook\/(\d+)\.([a-z0-9]+)$/.exec(incoming.path);
  if (!match) return null;
  const user = userOfToken(state, bearerToken(incoming));
  if (!user) return text(403, 'Forbidden');
  const fileId = Number(match[1]);
  const entry = state.library.find((e) => {
    const product = e.user_id === user.id && e.demo === 0 ? productOf(state, e) : undefined;
    return !!product && ebookFileId(product) === fileId && product.book_file_extension === match[2];
  });
  const product = entry && productOf(state, entry);
  if (!entry || !product || incoming.query.token !== ebookToken(state, entry)) return text(403, 'Forbidden');
  const file = ebookBytes(product);
  return { status: 200, type: file.type, body: file.body };
}
