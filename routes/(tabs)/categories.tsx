export { Categories as default } from '@/catalogue/Categories';

export { RouteError as ErrorBoundary } from '@/frame/RouteError';
