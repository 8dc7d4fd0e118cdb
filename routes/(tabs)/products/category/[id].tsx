import { useLocalSearchParams } from 'expo-router';
import { CategoryScreen } from '@/catalogue/CategoryScreen';
import { oneParam } from '@/catalogue/entities/params';

export default function CategoryScreenRoute() {
  const { id } = useLocalSearchParams<{ id: string | string[] }>();
  return <CategoryScreen id={oneParam(id)} />;
}

export { RouteError as ErrorBoundary } from '@/frame/RouteError';
