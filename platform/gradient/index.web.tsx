import { LinearGradient as ExpoLinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';
import type { GradientPoint, GradientTextComponent, LinearGradientComponent } from './types';

export const LinearGradient: LinearGradientComponent = ({ colors, start, end, style, children, testID }) => (
  <ExpoLinearGradient colors={colors} start={start} end={end} style={style} testID={testID}>
    {children}
  </ExpoLinearGradient>
);

function cssAngle(start: GradientPoint, end: GradientPoint): number {
  // CSS angles run clockwise from "to top"; screen y grows downwards.
  return (Math.atan2(end.x - start.x, start.y - end.y) * 180) / Math.PI;
}

// The masked view does not run in the browser; the text clips a CSS gradient instead.
// These properties are not in React Native's style types, but react-native-web passes them on.
function clippedGradient(colors: readonly string[], start: GradientPoint, end: GradientPoint): TextStyle {
  const web: Record<string, string> = {
    backgroundImage: `linear-gradient(${cssAngle(start, end)}deg, ${colors.join(', ')})`,
    backgroundClip: 'text',
    WebkitBackgroundClip: 'text',
    color: 'transparent',
  };
  return web;
}

export const GradientText: GradientTextComponent = ({
  text,
  colors,
  start = { x: 0, y: 0 },
  end = { x: 1, y: 0 },
  style,
  boxStyle,
  testID,
}) => (
  <View style={[styles.box, boxStyle]} testID={testID}>
    <Text numberOfLines={1} style={[style, clippedGradient(colors, start, end)]}>
      {text}
    </Text>
  </View>
);

const styles = StyleSheet.create({
  box: { justifyContent: 'center' },
});
