export { ForgetPassScreen as default } from '@/account/ForgetPassScreen';

export { RouteError as ErrorBoundary } from '@/frame/RouteError';
