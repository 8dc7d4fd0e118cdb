import type { ComponentType, ReactNode } from 'react';

/** Control of the app's layout direction. */
export type LayoutDirection = {
  isRTL(): boolean;
  /** Allows and forces right-to-left; the change takes effect from the next start. */
  forceRTL(): void;
  /** Restarts the app so a forced direction takes effect, at most once per installation. */
  restartOnce(): Promise<void>;
};

/** Wraps the whole app so that start and end resolve right-to-left. */
export type DirectionRootComponent = ComponentType<{ children: ReactNode }>;
