import { Pressable, Text } from 'react-native';
import type { SeekSliderComponent } from './types';

// Tests read the value and maximum and "release" the knob at a value through `onRelease`.
export const SeekSlider: SeekSliderComponent = ({
  value,
  maximum,
  onRelease,
  accessibilityLabel,
  testID,
}) => (
  <Pressable
    testID={testID}
    accessibilityLabel={accessibilityLabel}
    accessibilityValue={{ min: 0, max: maximum, now: value }}
    onPress={() => onRelease(value)}
  >
    <Text>{`${value}/${maximum}`}</Text>
  </Pressable>
);
