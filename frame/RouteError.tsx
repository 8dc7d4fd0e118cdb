import type { ErrorBoundaryProps } from 'expo-router';
import { useEffect } from 'react';
import { ErrorScreen } from '@/kit/ErrorScreen';
import { log } from '@/util/log';

/** What a page shows when drawing it failed: the app's own error box, the rest of the app intact. */
export function RouteError({ error, retry }: ErrorBoundaryProps) {
  useEffect(() => {
    log('page', 'Drawing failed:', error.message);
  }, [error]);
  return <ErrorScreen error={500} reload={() => void retry()} />;
}
