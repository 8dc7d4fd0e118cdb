import { useLocalSearchParams } from 'expo-router';
import { oneParam } from '@/catalogue/entities/params';
import { ViewOrderScreen } from '@/orders/ViewOrderScreen';

export default function ViewOrderRoute() {
  const { id } = useLocalSearchParams<{ id: string | string[] }>();
  return <ViewOrderScreen id={oneParam(id)} />;
}

export { RouteError as ErrorBoundary } from '@/frame/RouteError';
