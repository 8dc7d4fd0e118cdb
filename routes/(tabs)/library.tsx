export { LibraryScreen as default } from '@/library/LibraryScreen';

export { RouteError as ErrorBoundary } from '@/frame/RouteError';
