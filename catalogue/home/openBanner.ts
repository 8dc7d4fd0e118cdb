import { appPath, openRoute, productRoute } from '@/kit/routes';
import { bannerTarget, type Banner } from '@/util';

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
