export { FollowedScreen as default } from '@/catalogue/FollowedScreen';

export { RouteError as ErrorBoundary } from '@/frame/RouteError';
