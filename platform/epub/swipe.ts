/** Where a touch began or ended: page coordinates in points, the time in milliseconds. */
export type TouchPoint = { x: number; y: number; at: number };

export type Turn = 'next' | 'previous';

// A fling as the gesture library that turned the pages before took it: short, quick and within
// 30 degrees of level. Text selection starts with a long press, so it is never one.
const MAX_MS = 800;
const MIN_DISTANCE = 40;
const MIN_SPEED = 0.3; // points a millisecond, over the whole touch
const MAX_SLOPE = Math.tan(Math.PI / 6);

/**
 * The page a sideways swipe turns to, or null for any other touch. A swipe towards the line's
 * start turns forwards: to the right in a right-to-left layout, to the left otherwise.
 */
export function swipeTurn(start: TouchPoint, end: TouchPoint, rightToLeft: boolean): Turn | null {
  const dx = end.x - start.x;
  const dy = end.y - start.y;
  const ms = end.at - start.at;
  const sideways = Math.abs(dx);
  if (ms > MAX_MS || sideways < MIN_DISTANCE || sideways / Math.max(ms, 1) < MIN_SPEED) return null;
  if (Math.abs(dy) > sideways * MAX_SLOPE) return null;
  return dx > 0 === rightToLeft ? 'next' : 'previous';
}
