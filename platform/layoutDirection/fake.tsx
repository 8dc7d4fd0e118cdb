import type { DirectionRootComponent, LayoutDirection } from './types';

export const layoutDirectionFake = { rtl: true, forced: 0, restarts: 0 };

export const layoutDirection: LayoutDirection = {
  isRTL: () => layoutDirectionFake.rtl,
  forceRTL() {
    layoutDirectionFake.forced += 1;
  },
  async restartOnce() {
    layoutDirectionFake.restarts += 1;
  },
};

export const DirectionRoot: DirectionRootComponent = ({ children }) => <>{children}</>;
