import { useEffect, useState } from 'react';
import type { ProductDetail } from './types';

/** True from the frame after `record` arrived. The page is drawn in three frames, top first,
 * so that no one frame holds the whole page and the top is painted soonest. */
export function useNextFrame(record: ProductDetail): boolean {
  const [readyFor, setReadyFor] = useState<ProductDetail | null>(null);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setReadyFor(record));
    return () => cancelAnimationFrame(frame);
  }, [record]);
  return readyFor === record;
}
