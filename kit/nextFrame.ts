import { useEffect, useState } from 'react';

/**
 * True from the frame after `value` was drawn, and false again for one frame whenever it
 * changes; while `value` is undefined it stays false and waits for nothing. A page draws its
 * top with its data and the rest a frame later, so the top is painted first and no one frame
 * holds the whole page.
 */
export function useNextFrame<T>(value: T | undefined): boolean {
  const [readyFor, setReadyFor] = useState<{ value: T } | null>(null);
  useEffect(() => {
    if (value === undefined) return undefined;
    const frame = requestAnimationFrame(() => setReadyFor({ value }));
    return () => cancelAnimationFrame(frame);
  }, [value]);
  return value !== undefined && readyFor !== null && readyFor.value === value;
}
