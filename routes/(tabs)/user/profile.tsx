export { EditProfileScreen as default } from '@/account/EditProfileScreen';

export { RouteError as ErrorBoundary } from '@/frame/RouteError';
