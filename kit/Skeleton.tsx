import { useEffect, useMemo, useState } from 'react';
import {
  Animated,
  Easing,
  Platform,
  processColor,
  StyleSheet,
  View,
  type DimensionValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { bg_color, default_radius } from '@/theme';
import { nativeDriver } from './motion';

export type SkeletonProps = {
  /** A number, or a percentage text such as "31%". */
  width?: DimensionValue;
  height?: DimensionValue;
  borderRadius?: number;
  color?: string;
  highlightColor?: string;
  duration?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

// The pulse runs 0..1 over a colour scale of 0..4: each pulse moves a quarter of the way
// toward the highlight and jumps back, which is the look the placeholders were drawn for.
const COLOUR_SCALE_END = 4;

/** The colour `share` of the way from `from` to `to`, or null when either is not a colour. */
function between(from: string, to: string, share: number): string | null {
  const a = processColor(from);
  const b = processColor(to);
  if (typeof a !== 'number' || typeof b !== 'number') return null;
  const channel = (shift: number) => {
    const x = (a >>> shift) & 255;
    return Math.round(x + (((b >>> shift) & 255) - x) * share);
  };
  return `rgba(${channel(16)}, ${channel(8)}, ${channel(0)}, ${channel(24) / 255})`;
}

/**
 * The pulse as a style animation, for the web: react-native-web draws an Animated view again
 * through React on every frame, and a page's skeletons then hold up the page that replaces them.
 */
function webPulse(base: string, highlight: string, pulseMs: number): ViewStyle | null {
  const towards = between(base, highlight, 1 / COLOUR_SCALE_END);
  if (Platform.OS !== 'web' || towards === null) return null;
  // react-native-web's own style keys, which React Native's types do not name; it takes
  // keyframes only in a created style sheet, not in an inline style.
  const pulse = {
    animationKeyframes: [{ '0%': { backgroundColor: base }, '100%': { backgroundColor: towards } }],
    animationDuration: `${pulseMs}ms`,
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as ViewStyle;
  return StyleSheet.create({ pulse }).pulse;
}

/** A pulsing placeholder block. Missing, 0 or empty inputs take their defaults. */
export function Skeleton({
  width,
  height,
  borderRadius,
  color,
  highlightColor,
  duration,
  style,
  testID,
}: SkeletonProps) {
  const blockWidth = width || 100;
  const blockHeight = height || 20;
  const radius = borderRadius || default_radius;
  const base = color || bg_color;
  const highlight = highlightColor || '#eee';
  const pulseMs = duration || 1000;

  const [pulse] = useState(() => new Animated.Value(0));
  const cssPulse = useMemo(() => webPulse(base, highlight, pulseMs), [base, highlight, pulseMs]);
  useEffect(() => {
    if (cssPulse) return;
    const loop = Animated.loop(
      Animated.timing(pulse, {
        toValue: 1,
        duration: pulseMs,
        easing: Easing.linear,
        useNativeDriver: nativeDriver,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [pulse, pulseMs, cssPulse]);

  const backgroundColor = pulse.interpolate({
    inputRange: [0, COLOUR_SCALE_END],
    outputRange: [base, highlight],
  });

  const size = { width: blockWidth, height: blockHeight, borderRadius: radius };
  if (cssPulse) {
    return (
      <View
        testID={testID}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        style={[styles.block, size, { backgroundColor: base }, cssPulse, style]}
      />
    );
  }

  return (
    <Animated.View
      testID={testID}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={[styles.block, { ...size, backgroundColor }, style]}
    />
  );
}

const styles = StyleSheet.create({
  block: { marginVertical: 4 },
});
