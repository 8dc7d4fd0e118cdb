import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  StyleSheet,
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
  useEffect(() => {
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
  }, [pulse, pulseMs]);

  const backgroundColor = pulse.interpolate({
    inputRange: [0, COLOUR_SCALE_END],
    outputRange: [base, highlight],
  });

  return (
    <Animated.View
      testID={testID}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={[
        styles.block,
        { width: blockWidth, height: blockHeight, borderRadius: radius, backgroundColor },
        style,
      ]}
    />
  );
}

const styles = StyleSheet.create({
  block: { marginVertical: 4 },
});
