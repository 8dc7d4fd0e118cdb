export { ResetPasswordScreen as default } from '@/account/ResetPasswordScreen';

export { RouteError as ErrorBoundary } from '@/frame/RouteError';
