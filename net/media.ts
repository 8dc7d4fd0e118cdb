import type { FileRecord, MediaSize } from '@/util/media';
import { defaultVariables } from './config';

/** The address of a media file; without a record, the default picture. */
export function getMediaURL(file?: FileRecord | null, size: MediaSize = ''): string {
  const suffix = size ? `_${size}` : '';
  const base = `${defaultVariables.uploads}/FileManager/`;
  if (!file) return `${base}default${suffix}.jpg`;
  // File names come from the file manager as they are stored; they are not escaped.
  return `${base}${file.name ?? ''}${suffix}.${file.extension ?? ''}`;
}
