export { ChangePasswordScreen as default } from '@/account/ChangePasswordScreen';

export { RouteError as ErrorBoundary } from '@/frame/RouteError';
