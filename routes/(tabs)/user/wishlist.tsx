export { WishlistScreen as default } from '@/catalogue/WishlistScreen';

export { RouteError as ErrorBoundary } from '@/frame/RouteError';
