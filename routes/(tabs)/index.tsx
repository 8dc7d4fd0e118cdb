import { HomeScreen } from '@/catalogue/HomeScreen';

export default HomeScreen;

export { RouteError as ErrorBoundary } from '@/frame/RouteError';
