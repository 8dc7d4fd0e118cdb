export { Writers as default } from '@/catalogue/directories/Writers';

export { RouteError as ErrorBoundary } from '@/frame/RouteError';
