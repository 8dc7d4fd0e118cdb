export { PlayerPage as default } from '@/player/PlayerPage';

export { RouteError as ErrorBoundary } from '@/frame/RouteError';
