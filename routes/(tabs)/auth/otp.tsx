export { OTPLoginScreen as default } from '@/account/OTPLoginScreen';

export { RouteError as ErrorBoundary } from '@/frame/RouteError';
