import { useLocalSearchParams } from 'expo-router';
import { oneParam } from '@/catalogue/entities/params';
import { ProductScreen } from '@/product/ProductScreen';

export default function ProductScreenRoute() {
  const { slug } = useLocalSearchParams<{ slug: string | string[] }>();
  return <ProductScreen slug={oneParam(slug)} />;
}

export { RouteError as ErrorBoundary } from '@/frame/RouteError';
