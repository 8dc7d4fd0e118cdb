import { appPath, openRoute } from '@/kit/routes';
import { makeBannerLink, type Banner } from '@/util';

/**
 * Opens the route a banner leads to. The link comes from the store's data, so only an in-app
 * path is followed; a banner that leads anywhere else opens nothing.
 */
export function openBanner(banner: Banner): void {
  const link = appPath(makeBannerLink(banner));
  if (link) openRoute(link);
}
