export { SupportScreen as default } from '@/support/SupportScreen';

export { RouteError as ErrorBoundary } from '@/frame/RouteError';
