import { defaultVariables } from '@/net/config';
import { pathPart, readToken, request, RequestError } from '@/net/request';
import { files } from '@/platform/files';
import { DownloadError } from '@/platform/files/types';
import { kvStore } from '@/platform/kvStore';
import { updateItem } from '@/platform/kvStore/update';
import type { Id } from '@/state/types';
import { FILE_MAP_KEY } from '@/theme';
import { log } from '@/util/log';
import { toFileId } from '@/util/records';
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

export function recordDownload(id: Id, address: string): Promise<void> {
  return updateItem(FILE_MAP_KEY, (stored) => {
    const map = parseFileMap(stored);
    map[String(id)] = address;
    return JSON.stringify(map);
  });
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function failure(error: unknown): unknown {
  if (error instanceof RequestError) return { status: error.status, body: error.body };
  if (error instanceof DownloadError) return { status: error.status };
  return error instanceof Error ? error.message : String(error);
}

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

  const fileId =
    typeof bookFile.id === 'number' || typeof bookFile.id === 'string' ? String(bookFile.id) : '';
  const name = ebookFileName(
    typeof product.name === 'string' ? product.name : '',
    libraryId,
    bookFile.extension,
  );
  if (
    !name ||
    toFileId(fileId) === undefined ||
    typeof bookFile.token !== 'string' ||
    bookFile.token === ''
  ) {
    log('library', 'E-book reference unusable');
    return 'failed';
  }
  const extension = name.slice(name.lastIndexOf('.') + 1);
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
