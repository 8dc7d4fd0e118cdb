import { useLocalSearchParams } from 'expo-router';
import { FestivalScreen } from '@/catalogue/entities/FestivalScreen';
import { oneParam } from '@/catalogue/entities/params';

export default function FestivalScreenRoute() {
  const { id } = useLocalSearchParams<{ id: string | string[] }>();
  return <FestivalScreen id={oneParam(id)} />;
}

export { RouteError as ErrorBoundary } from '@/frame/RouteError';
