import { useLocalSearchParams } from 'expo-router';
import { oneParam } from '@/catalogue/entities/params';
import { Epub } from '@/reader/Epub';

export default function BookReaderRoute() {
  const { id } = useLocalSearchParams<{ id: string | string[] }>();
  return <Epub id={oneParam(id)} />;
}

export { RouteError as ErrorBoundary } from '@/frame/RouteError';
