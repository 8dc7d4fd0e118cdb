export { MyAddressesScreen as default } from '@/cart/MyAddressesScreen';

export { RouteError as ErrorBoundary } from '@/frame/RouteError';
