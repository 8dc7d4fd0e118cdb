export { Login as default } from '@/account/Login';

export { RouteError as ErrorBoundary } from '@/frame/RouteError';
