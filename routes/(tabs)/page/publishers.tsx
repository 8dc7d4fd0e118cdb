export { Publishers as default } from '@/catalogue/directories/Publishers';

export { RouteError as ErrorBoundary } from '@/frame/RouteError';
