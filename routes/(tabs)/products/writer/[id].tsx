import { useLocalSearchParams } from 'expo-router';
import { WriterScreen } from '@/catalogue/entities/WriterScreen';
import { oneParam } from '@/catalogue/entities/params';

export default function WriterScreenRoute() {
  const { id } = useLocalSearchParams<{ id: string | string[] }>();
  return <WriterScreen id={oneParam(id)} />;
}

export { RouteError as ErrorBoundary } from '@/frame/RouteError';
