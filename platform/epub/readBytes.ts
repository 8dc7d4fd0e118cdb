import { files } from '@/platform/files';
import { log } from '@/util/log';

/** The bytes of a book file the app holds. */
export async function readLocalFile(src: string): Promise<ArrayBuffer> {
  const response = await fetch(await files.sourceFor(src));
  if (!response.ok) throw new Error(`book file: HTTP ${response.status}`);
  return response.arrayBuffer();
}

/** What the counted locations were counted from: the file's size, the book, the cut. */
export type LocationsStamp = { bytes: number; book: string; chars: number };

type Kept = LocationsStamp & { locations: string };

// The locations sit beside the book file, so they belong to that file alone.
const keptAt = (src: string) => `${src}.locations`;

const sameStamp = (a: LocationsStamp, b: Partial<LocationsStamp>) =>
  a.bytes === b.bytes && a.book === b.book && a.chars === b.chars;

/** Whatever is kept beside this file, read while the book itself opens. */
export async function readKept(src: string): Promise<Partial<Kept> | null> {
  try {
    const kept: unknown = JSON.parse(await files.readText(keptAt(src)));
    return typeof kept === 'object' ? (kept as Partial<Kept> | null) : null;
  } catch {
    // Nothing kept yet, or unreadable: they are counted again.
    return null;
  }
}

/** The kept locations when they were counted from this same book; else null. */
export function keptFor(kept: Partial<Kept> | null, stamp: LocationsStamp): string | null {
  return kept && sameStamp(stamp, kept) && typeof kept.locations === 'string' ? kept.locations : null;
}

export async function keepLocations(src: string, stamp: LocationsStamp, locations: string): Promise<void> {
  const kept: Kept = { ...stamp, locations };
  await files.writeText(keptAt(src), JSON.stringify(kept)).catch((error: unknown) => {
    log('epub locations', String(error));
  });
}
