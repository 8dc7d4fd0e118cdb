export { Account as default } from '@/account/Account';

export { RouteError as ErrorBoundary } from '@/frame/RouteError';
