import { useLocalSearchParams } from 'expo-router';
import { TranslatorScreen } from '@/catalogue/entities/TranslatorScreen';
import { oneParam } from '@/catalogue/entities/params';

export default function TranslatorScreenRoute() {
  const { id } = useLocalSearchParams<{ id: string | string[] }>();
  return <TranslatorScreen id={oneParam(id)} />;
}

export { RouteError as ErrorBoundary } from '@/frame/RouteError';
