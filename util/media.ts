import { defaultVariables } from '@/net/config';
import type { Id } from '@/state/types';
import { isRecord, toId, toText } from './records';

/** A file held by the server's file manager. */
export type FileRecord = {
  id?: Id;
  name?: string;
  extension?: string;
  size?: number;
  type?: string;
};

export type MediaSize = 'small' | 'book' | 'medium' | '';

/** A home-page banner, as far as its link is concerned. */
export type Banner = {
  id?: Id;
  app_link?: string | null;
  link?: string | null;
  mobile_thumbnail?: FileRecord | null;
};

/** The address of a media file; without a record, the default picture. */
export function getMediaURL(file?: FileRecord | null, size: MediaSize = ''): string {
  const suffix = size ? `_${size}` : '';
  const base = `${defaultVariables.uploads}/FileManager/`;
  if (!file) return `${base}default${suffix}.jpg`;
  // File names come from the file manager as they are stored; they are not escaped.
  return `${base}${file.name ?? ''}${suffix}.${file.extension ?? ''}`;
}

const PRODUCT_PATH = '/product/';

/**
 * Where a banner leads in the app: its own app path, a product of the store's web site (by its
 * slug, so the route is built with the slug as a parameter), or nowhere.
 */
export type BannerTarget = { path: string } | { slug: string };

export function bannerTarget(banner: Banner | null | undefined): BannerTarget | undefined {
  const appLink = banner?.app_link;
  if (appLink) return { path: appLink };
  const link = banner?.link;
  const productPrefix = defaultVariables.website + PRODUCT_PATH;
  if (!link || !link.startsWith(productPrefix)) return undefined;
  const [slugPart = ''] = link.slice(productPrefix.length).split(/[?#]/, 1)[0]?.split(PRODUCT_PATH) ?? [];
  let slug = slugPart;
  try {
    slug = decodeURIComponent(slugPart);
  } catch {
    // A stray "%" cannot be decoded; the slug is used as written.
  }
  // A slug is one segment: one that holds a slash climbs to another page of the site.
  return slug === '' || /[/\\]/.test(slug) ? undefined : { slug };
}

/** The parts of a file record that make its address, read from an answer; absent without one. */
export function readFileRecord(value: unknown): FileRecord | undefined {
  if (!isRecord(value)) return undefined;
  return {
    id: toId(value.id),
    name: toText(value.name),
    extension: toText(value.extension),
  };
}
