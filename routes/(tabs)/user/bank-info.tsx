export { BankInfoScreen as default } from '@/wallet/BankInfoScreen';

export { RouteError as ErrorBoundary } from '@/frame/RouteError';
