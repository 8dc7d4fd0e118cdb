import { useLocalSearchParams } from 'expo-router';
import { oneParam } from '@/catalogue/entities/params';
import { LibraryListScreen } from '@/library/LibraryListScreen';

type Params = { type: string; shelf_id: string; shelf_name: string; demo: string; demo_removed: string };

export default function LibraryListRoute() {
  const params = useLocalSearchParams<{ [K in keyof Params]?: string | string[] }>();
  return (
    <LibraryListScreen
      type={oneParam(params.type)}
      shelf_id={oneParam(params.shelf_id)}
      shelf_name={oneParam(params.shelf_name)}
      demo={oneParam(params.demo)}
      demo_removed={oneParam(params.demo_removed)}
    />
  );
}

export { RouteError as ErrorBoundary } from '@/frame/RouteError';
