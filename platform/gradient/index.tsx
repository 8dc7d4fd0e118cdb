import MaskedView from '@react-native-masked-view/masked-view';
import { LinearGradient as ExpoLinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View } from 'react-native';
import type { GradientTextComponent, LinearGradientComponent } from './types';

export const LinearGradient: LinearGradientComponent = ({ colors, start, end, style, children, testID }) => (
  <ExpoLinearGradient colors={colors} start={start} end={end} style={style} testID={testID}>
    {children}
  </ExpoLinearGradient>
);

// The text is the mask: only its letters let the gradient below show through.
export const GradientText: GradientTextComponent = ({
  text,
  colors,
  start,
  end,
  style,
  boxStyle,
  testID,
}) => (
  <MaskedView
    style={boxStyle}
    testID={testID}
    maskElement={
      <View style={styles.mask}>
        <Text numberOfLines={1} style={style}>
          {text}
        </Text>
      </View>
    }
  >
    <ExpoLinearGradient colors={colors} start={start} end={end} style={styles.fill} />
  </MaskedView>
);

const styles = StyleSheet.create({
  mask: { flex: 1, justifyContent: 'center' },
  fill: { flex: 1 },
});
