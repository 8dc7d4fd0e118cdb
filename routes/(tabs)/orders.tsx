export { Orders as default } from '@/orders/Orders';

export { RouteError as ErrorBoundary } from '@/frame/RouteError';
