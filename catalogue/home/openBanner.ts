import { appPath, openRoute, productRoute } from '@/kit/routes';
import { defaultVariables } from '@/net/config';
import type { Banner } from '@/util';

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

/**
 * Opens the route a banner leads to. The link comes from the store's data, so only an in-app
 * path is followed, and a product's slug is handed to its route as a parameter; a banner that
 * leads anywhere else opens nothing.
 */
export function openBanner(banner: Banner): void {
  const target = bannerTarget(banner);
  if (!target) return;
  if ('slug' in target) {
    openRoute(productRoute(target.slug));
    return;
  }
  const link = appPath(target.path);
  if (link) openRoute(link);
}
