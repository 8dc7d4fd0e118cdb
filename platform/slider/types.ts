import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type SeekSliderProps = {
  value: number;
  maximum: number;
  /** Called once, with the chosen value, when the user lets go. */
  onRelease: (value: number) => void;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The seek bar: fills from right to left, elapsed part and knob in the accent colour. */
export type SeekSliderComponent = ComponentType<SeekSliderProps>;
