import { screenWidth } from '@/theme';

const TABLET_MIN_WIDTH = 500;

/** Tablets get the larger texts and wider grids; the width is the one read at start. */
export function isTablet(): boolean {
  return screenWidth > TABLET_MIN_WIDTH;
}
