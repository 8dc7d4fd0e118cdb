import type { ReactElement, ReactNode } from 'react';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';
import { render as renderTree, type RenderOptions } from '@testing-library/react-native';

// A phone-sized window without notches, so layouts that read the insets see fixed numbers.
const metrics: Metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function Providers({ children }: { children: ReactNode }) {
  return <SafeAreaProvider initialMetrics={metrics}>{children}</SafeAreaProvider>;
}

/** Renders inside the providers the app's widgets expect. The store is global and reset before each test. */
export function render(ui: ReactElement, options?: Omit<RenderOptions, 'wrapper'>) {
  return renderTree(ui, { ...options, wrapper: Providers });
}

export * from '@testing-library/react-native';
