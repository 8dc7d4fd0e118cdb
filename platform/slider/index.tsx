import Slider from '@react-native-community/slider';
import { secondary_color } from '@/theme';
import type { SeekSliderComponent } from './types';

export const SeekSlider: SeekSliderComponent = ({
  value,
  maximum,
  onRelease,
  accessibilityLabel,
  style,
  testID,
}) => (
  <Slider
    style={style}
    minimumValue={0}
    maximumValue={maximum}
    value={value}
    // The native bar takes the app's right-to-left direction and fills from the right by itself;
    // `inverted` would mirror it back to the left.
    minimumTrackTintColor={secondary_color}
    maximumTrackTintColor="#666"
    thumbTintColor={secondary_color}
    onSlidingComplete={onRelease}
    accessibilityLabel={accessibilityLabel}
    testID={testID}
  />
);
