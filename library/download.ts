import { defaultVariables } from '@/net/config';
import { pathPart, readToken, request, RequestError } from '@/net/request';
import { files } from '@/platform/files';
import { DownloadError } from '@/platform/files/types';
import { kvStore } from '@/platform/kvStore';
import { updateItem } from '@/platform/kvStore/update';
import type { Id } from '@/state/types';
import { FILE_MAP_KEY } from '@/theme';
import { log } from '@/util/log';
import { isRecord, toFileId, toText } from '@/util/records';
import { ebookFileName } from './fileName';
import { parseFileMap } from './records';
import type { EbookReference } from './types';

export type DownloadOutcome = 'done' | 'already' | 'noToken' | 'noFile' | 'failed';

export async function readFileMap(): Promise<Record<string, string>> {
  return parseFileMap(await kvStore.getItem(FILE_MAP_KEY));
}

/** A book's file address in the map, by the map's own keys only: "constructor" is no book. */
export function addressIn(map: Record<string, string>, id: Id): string | undefined {
  const key = String(id);
  return Object.hasOwn(map, key) ? map[key] : undefined;
}

export async function downloadedAddress(id: Id): Promise<string | null> {
  return addressIn(await readFileMap(), id) ?? null;
}

export function recordDownload(id: Id, address: string): Promise<void> {
  return updateItem(FILE_MAP_KEY, (stored) => {
    const map = parseFileMap(stored);
    map[String(id)] = address;
    return JSON.stringify(map);
  });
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
export async function forgetDownload(id: Id): Promise<void> {
  const key = String(id);
  await updateItem(FILE_MAP_KEY, (stored) => {
    const map = parseFileMap(stored);
    if (!Object.hasOwn(map, key)) return stored ?? JSON.stringify(map);
    delete map[key];
    return JSON.stringify(map);
  });
  forgotten.forEach((listener) => listener(key));
}

function failure(error: unknown): unknown {
  if (error instanceof RequestError) return { status: error.status, body: error.body };
  if (error instanceof DownloadError) return { status: error.status };
  return error instanceof Error ? error.message : String(error);
}

const EPUB_START = [0x50, 0x4b, 0x03, 0x04]; // "PK\x03\x04": an EPUB is a zip
const PDF_START = [0x25, 0x50, 0x44, 0x46, 0x2d]; // "%PDF-"

const bookStart = (name: string) => (isEpubAddress(name) ? EPUB_START : PDF_START);
const startsAs = (bytes: Uint8Array, expected: readonly number[]) =>
  expected.every((byte, index) => bytes[index] === byte);

/** Whether the stored file starts as the reader that its name chooses expects. */
export async function looksLikeBook(address: string, name = address): Promise<boolean> {
  const expected = bookStart(name);
  try {
    return startsAs(await files.readStart(address, expected.length), expected);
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

  const fileId = toFileId(bookFile.id);
  const extension = toText(bookFile.extension) ?? '';
  const name = ebookFileName(toText(product.name) ?? '', libraryId, extension);
  const fileToken = toText(bookFile.token);
  if (!name || fileId === undefined || !fileToken) {
    log('library', 'E-book reference unusable');
    return 'failed';
  }
  // The web site's address keeps the extension as the server wrote it.
  const url =
    `${defaultVariables.website}/file/get-ebook/${encodeURIComponent(fileId)}.${encodeURIComponent(extension)}` +
    `?token=${encodeURIComponent(fileToken)}`;
  const target = files.documentDirectory + name;

  try {
    if (addressIn(await readFileMap(), libraryId) !== undefined) return 'already';
  } catch (error) {
    log('library', 'Reading downloaded books failed:', failure(error));
    return 'failed';
  }

  let address: string;
  try {
    const download = await files.download(url, target, {
      headers: { Authorization: `Bearer ${token}` },
      // A 2xx answer can still be a portal's page or a cut-off body; kept, it would never open.
      accept: ({ bytes }) => startsAs(bytes, bookStart(name)),
    });
    address = download.uri;
  } catch (error) {
    log('library', 'E-book download failed:', failure(error));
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
