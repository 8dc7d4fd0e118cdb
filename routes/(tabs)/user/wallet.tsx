export { WalletScreen as default } from '@/wallet/WalletScreen';

export { RouteError as ErrorBoundary } from '@/frame/RouteError';
