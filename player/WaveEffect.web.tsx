import { StyleSheet, View, type ViewStyle } from 'react-native';
import { secondary_color } from '@/theme';

// In the browser the bars move by CSS animation: the same timing as the native loop (a wait of
// i × 150 ms, up in 500 ms, down in 500 ms), but with no JavaScript running at each frame.
function barAnimation(index: number): ViewStyle {
  const delay = index * 150;
  const period = delay + 1000;
  const at = (ms: number) => `${((ms / period) * 100).toFixed(2)}%`;
  // Keyframes and the animation timing are react-native-web style properties that React
  // Native's own style type does not list.
  const web = {
    animationKeyframes: {
      '0%': { transform: 'scaleY(0.7)' },
      [at(delay)]: { transform: 'scaleY(0.7)' },
      [at(delay + 500)]: { transform: 'scaleY(1)' },
      '100%': { transform: 'scaleY(0.7)' },
    },
    animationDuration: `${period}ms`,
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  };
  return web as ViewStyle;
}

/** Three small bars that move while something plays. */
export function WaveEffect({ isPlaying }: { isPlaying: boolean }) {
  if (!isPlaying) return null;
  return (
    <View style={styles.row} testID="wave-effect">
      <View style={[styles.bar, styles.bar0]} />
      <View style={[styles.bar, styles.bar1]} />
      <View style={[styles.bar, styles.bar2]} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', height: 10 },
  bar: {
    width: 3,
    height: 10,
    marginHorizontal: 2,
    backgroundColor: secondary_color,
    transformOrigin: 'bottom',
  },
  bar0: barAnimation(0),
  bar1: barAnimation(1),
  bar2: barAnimation(2),
});
