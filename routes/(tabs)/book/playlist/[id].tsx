import { useLocalSearchParams } from 'expo-router';
import { oneParam } from '@/catalogue/entities/params';
import { PlayerScreen } from '@/player/PlayerScreen';

export default function PlaylistRoute() {
  const { id } = useLocalSearchParams<{ id: string | string[] }>();
  return <PlayerScreen id={oneParam(id)} />;
}

export { RouteError as ErrorBoundary } from '@/frame/RouteError';
