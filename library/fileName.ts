import type { Id } from '@/state/types';
import { toFileId } from '@/util/records';

const MAX_NAME = 80;
const FALLBACK = 'book';

/**
 * The local name of a downloaded e-book: name_id.ext. The server's name keeps only letters
 * (Persian and Latin), digits, spaces, "-", "_" and "."; the id must be a plain id and the
 * extension a short word of letters and digits, kept in lower case so the readers tell the
 * kind by it; else there is no safe name and the result is null.
 */
export function ebookFileName(name: string | null | undefined, id: Id, extension: unknown): string | null {
  const idText = toFileId(id);
  if (idText === undefined) return null;
  if (typeof extension !== 'string' || !/^[A-Za-z0-9]{1,8}$/.test(extension)) return null;
  const kept = (name ?? '')
    .normalize('NFC')
    .replace(/[^\p{Script=Arabic}\p{Script=Latin}\p{Nd}\u200c _.-]/gu, '')
    // No name of dots alone ("..") and no leading dot (a hidden file).
    .replace(/^[\s.]+/, '')
    .replace(/\s+/g, ' ')
    .slice(0, MAX_NAME)
    .trim();
  return `${kept === '' ? FALLBACK : kept}_${idText}.${extension.toLowerCase()}`;
}
