import { useLocalSearchParams } from 'expo-router';
import { oneParam } from '@/catalogue/entities/params';
import { SamplePDFScreen } from '@/reader/SamplePDFScreen';

export default function SamplePdfRoute() {
  const { title, url } = useLocalSearchParams<{ title?: string | string[]; url?: string | string[] }>();
  return <SamplePDFScreen title={oneParam(title) || undefined} url={oneParam(url) || undefined} />;
}

export { RouteError as ErrorBoundary } from '@/frame/RouteError';
