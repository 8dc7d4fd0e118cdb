export { SubmitInfoScreen as default } from '@/account/SubmitInfoScreen';

export { RouteError as ErrorBoundary } from '@/frame/RouteError';
