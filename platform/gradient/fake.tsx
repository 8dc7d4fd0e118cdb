import { Text, View } from 'react-native';
import type { GradientTextComponent, LinearGradientComponent } from './types';

// Tests see the content; the colours are a native drawing.
export const LinearGradient: LinearGradientComponent = ({ style, children, testID }) => (
  <View style={style} testID={testID}>
    {children}
  </View>
);

export const GradientText: GradientTextComponent = ({ text, style, boxStyle, testID }) => (
  <View style={boxStyle} testID={testID}>
    <Text style={style}>{text}</Text>
  </View>
);
