import { router } from 'expo-router';
import { makeBannerLink, type Banner } from '@/util';

/** Opens the route a banner leads to; a banner that leads nowhere in the app opens nothing. */
export function openBanner(banner: Banner): void {
  const link = makeBannerLink(banner);
  if (link) router.push(link);
}
