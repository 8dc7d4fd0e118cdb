import { defaultVariables } from '@/net/config';
import { pathPart, readToken, request, RequestError } from '@/net/request';
import { files } from '@/platform/files';
import { DownloadError } from '@/platform/files/types';
import { kvStore } from '@/platform/kvStore';
import type { Id } from '@/state/types';
import { FILE_MAP_KEY } from '@/theme';
import { log } from '@/util/log';
import { isRecord, toText } from '@/util/records';
import { ebookFileName } from './fileName';
import { parseFileMap } from './records';
import type { EbookReference } from './types';

export type DownloadOutcome = 'done' | 'already' | 'noToken' | 'noFile' | 'failed';

export async function readFileMap(): Promise<Record<string, string>> {
  return parseFileMap(await kvStore.getItem(FILE_MAP_KEY));
}

export async function downloadedAddress(id: Id): Promise<string | null> {
  return (await readFileMap())[String(id)] ?? null;
}

// Writes to the map run one after another, each reading the map afresh, so two downloads
// that end together both keep their entries.
let writes: Promise<unknown> = Promise.resolve();

export function recordDownload(id: Id, address: string): Promise<void> {
  const write = writes.then(async () => {
    const map = await readFileMap();
    map[String(id)] = address;
    await kvStore.setItem(FILE_MAP_KEY, JSON.stringify(map));
  });
  writes = write.catch(() => undefined);
  return write;
}

// The cards that show a book as downloaded hear when its record is dropped.
const forgotten = new Set<(id: string) => void>();

export function onDownloadForgotten(listener: (id: string) => void): () => void {
  forgotten.add(listener);
  return () => {
    forgotten.delete(listener);
  };
}

/** Drops the book's record, so that its card offers the download again; the file stays. */
export function forgetDownload(id: Id): Promise<void> {
  const key = String(id);
  const write = writes.then(async () => {
    const map = await readFileMap();
    if (!Object.hasOwn(map, key)) return;
    delete map[key];
    await kvStore.setItem(FILE_MAP_KEY, JSON.stringify(map));
  });
  writes = write.catch(() => undefined);
  return write.then(() => forgotten.forEach((listener) => listener(key)));
}

const SAFE_ID = /^[A-Za-z0-9_-]{1,40}$/;

function failure(error: unknown): unknown {
  if (error instanceof RequestError) return { status: error.status, body: error.body };
  if (error instanceof DownloadError) return { status: error.status };
  return error instanceof Error ? error.message : String(error);
}

const EPUB_START = [0x50, 0x4b, 0x03, 0x04]; // "PK\x03\x04": an EPUB is a zip
const PDF_START = [0x25, 0x50, 0x44, 0x46, 0x2d]; // "%PDF-"

/** Whether the stored file starts as the reader that its name chooses expects. */
export async function looksLikeBook(address: string, name = address): Promise<boolean> {
  const expected = isEpubAddress(name) ? EPUB_START : PDF_START;
  try {
    const start = await files.readStart(address, expected.length);
    return expected.every((byte, index) => start[index] === byte);
  } catch {
    return false;
  }
}

/** The readers open a file whose address ends in "epub", in any case, as EPUB and all else as PDF. */
export const isEpubAddress = (address: string) => address.slice(-4).toLowerCase() === 'epub';

/**
 * Fetches the book's file reference and downloads the file into the documents directory,
 * recording it under the library id only once the whole file is in place.
 */
export async function fetchEbook(libraryId: Id): Promise<DownloadOutcome> {
  const token = await readToken();
  if (!token) return 'noToken';
  let reference: EbookReference | null;
  try {
    reference = await request<EbookReference | null>(`/library/get-ebook/${pathPart(libraryId)}`, {
      auth: true,
    });
  } catch (error) {
    log('library', 'E-book reference failed:', failure(error));
    return 'failed';
  }
  const product = isRecord(reference) ? reference.product : null;
  const bookFile = isRecord(product) ? product.book_file : null;
  if (!isRecord(product) || !isRecord(bookFile)) return 'noFile';

  const fileId = toText(bookFile.id) ?? '';
  const extension = toText(bookFile.extension) ?? '';
  const name = ebookFileName(toText(product.name) ?? '', libraryId, extension);
  if (!name || !SAFE_ID.test(fileId) || typeof bookFile.token !== 'string' || bookFile.token === '') {
    log('library', 'E-book reference unusable');
    return 'failed';
  }
  // The web site's address keeps the extension as the server wrote it.
  const url =
    `${defaultVariables.website}/file/get-ebook/${encodeURIComponent(fileId)}.${encodeURIComponent(extension)}` +
    `?token=${encodeURIComponent(bookFile.token)}`;
  const target = files.documentDirectory + name;

  try {
    if ((await readFileMap())[String(libraryId)] !== undefined) return 'already';
  } catch (error) {
    log('library', 'Reading downloaded books failed:', failure(error));
    return 'failed';
  }

  let address: string;
  try {
    address = (await files.download(url, target, { headers: { Authorization: `Bearer ${token}` } })).uri;
  } catch (error) {
    log('library', 'E-book download failed:', failure(error));
    return 'failed';
  }
  if (!(await looksLikeBook(address, name))) {
    // A 2xx answer can still be a portal's page or a cut-off body; recorded, it would never open.
    await files.deleteFile(address).catch(() => undefined);
    log('library', 'E-book download is not a book file');
    return 'failed';
  }
  try {
    await recordDownload(libraryId, address);
  } catch (error) {
    // An unrecorded file would never be opened, and a later download writes it anew.
    await files.deleteFile(address).catch(() => undefined);
    log('library', 'Recording the download failed:', failure(error));
    return 'failed';
  }
  return 'done';
}
