import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

/** A point of the box, from 0 to 1 on each axis; { x: 0, y: 0 } is the top left corner. */
export type GradientPoint = { x: number; y: number };
export type GradientColors = readonly [string, string, ...string[]];

export type LinearGradientProps = {
  colors: GradientColors;
  start?: GradientPoint;
  end?: GradientPoint;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
};

/** A one-line text whose letters are filled with a gradient, inside a box of its own. */
export type GradientTextProps = {
  text: string;
  colors: GradientColors;
  start?: GradientPoint;
  end?: GradientPoint;
  style?: StyleProp<TextStyle>;
  boxStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

export type LinearGradientComponent = ComponentType<LinearGradientProps>;
export type GradientTextComponent = ComponentType<GradientTextProps>;
