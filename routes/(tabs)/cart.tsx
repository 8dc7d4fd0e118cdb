export { Cart as default } from '@/cart/Cart';

export { RouteError as ErrorBoundary } from '@/frame/RouteError';
