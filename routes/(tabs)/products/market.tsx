import { useLocalSearchParams } from 'expo-router';
import { oneParam } from '@/catalogue/entities/params';
import { MarketScreen } from '@/catalogue/entities/MarketScreen';

type MarketQuery = {
  order?: string | string[];
  physically?: string | string[];
  situation?: string | string[];
};

export default function MarketRoute() {
  const { order, physically, situation } = useLocalSearchParams<MarketQuery>();
  return (
    <MarketScreen order={oneParam(order)} physically={oneParam(physically)} situation={oneParam(situation)} />
  );
}

export { RouteError as ErrorBoundary } from '@/frame/RouteError';
