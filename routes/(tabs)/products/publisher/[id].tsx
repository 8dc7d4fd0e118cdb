import { useLocalSearchParams } from 'expo-router';
import { PublisherScreen } from '@/catalogue/entities/PublisherScreen';
import { oneParam } from '@/catalogue/entities/params';

export default function PublisherScreenRoute() {
  const { id } = useLocalSearchParams<{ id: string | string[] }>();
  return <PublisherScreen id={oneParam(id)} />;
}

export { RouteError as ErrorBoundary } from '@/frame/RouteError';
