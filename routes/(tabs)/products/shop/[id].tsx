import { useLocalSearchParams } from 'expo-router';
import { ShopScreen } from '@/catalogue/ShopScreen';
import { oneParam } from '@/catalogue/entities/params';

export default function ShopScreenRoute() {
  const { id } = useLocalSearchParams<{ id: string | string[] }>();
  return <ShopScreen id={oneParam(id)} />;
}

export { RouteError as ErrorBoundary } from '@/frame/RouteError';
