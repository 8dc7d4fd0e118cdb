import { useLocalSearchParams } from 'expo-router';
import { NarratorScreen } from '@/catalogue/entities/NarratorScreen';
import { oneParam } from '@/catalogue/entities/params';

export default function NarratorScreenRoute() {
  const { id } = useLocalSearchParams<{ id: string | string[] }>();
  return <NarratorScreen id={oneParam(id)} />;
}

export { RouteError as ErrorBoundary } from '@/frame/RouteError';
