export { CheckoutScreen as default } from '@/cart/CheckoutScreen';

export { RouteError as ErrorBoundary } from '@/frame/RouteError';
