import type { Shelf } from './types';

/** The library list of one shelf; both values percent-encoded, so "&" or "?" in a name survive. */
export function shelfListLink(shelf: Shelf): string {
  return `/lib?shelf_id=${encodeURIComponent(String(shelf.id))}&shelf_name=${encodeURIComponent(shelf.name ?? '')}`;
}
