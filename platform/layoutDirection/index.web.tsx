import { StyleSheet, View, type ViewProps } from 'react-native';
import type { DirectionRootComponent, LayoutDirection } from './types';

// The document carries dir="rtl"; a forced direction never takes in the browser, so asking
// for a restart would only reload the page for nothing.
export const layoutDirection: LayoutDirection = {
  isRTL: () => true,
  forceRTL() {},
  async restartOnce() {},
};

// react-native-web resolves start and end from the nearest `dir`, not from the document's, so
// the app's root view carries it. React Native's own types do not know the attribute.
const rtl: ViewProps = { dir: 'rtl' } as ViewProps;
export const DirectionRoot: DirectionRootComponent = ({ children }) => (
  <View {...rtl} style={styles.root}>
    {children}
  </View>
);

// Hidden overflow: the toast host waits below the window and must not make the page scroll.
const styles = StyleSheet.create({ root: { flex: 1, overflow: 'hidden' } });
