export { ProductNamesScreen as default } from '@/catalogue/directories/ProductNamesScreen';

export { RouteError as ErrorBoundary } from '@/frame/RouteError';
