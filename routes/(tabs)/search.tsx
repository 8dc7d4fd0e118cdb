export { SearchScreen as default } from '@/catalogue/search/SearchScreen';

export { RouteError as ErrorBoundary } from '@/frame/RouteError';
