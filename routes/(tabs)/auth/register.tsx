export { RegisterScreen as default } from '@/account/RegisterScreen';

export { RouteError as ErrorBoundary } from '@/frame/RouteError';
