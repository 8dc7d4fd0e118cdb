import { StyleSheet, Text, View } from 'react-native';
import { useTranslation } from '@/i18n';
import { SeekSlider } from '@/platform/slider';
import { font_name, gray_color } from '@/theme';
import { formatTime } from './playerHelpers';

export type SeekSectionProps = {
  /** Milliseconds. */
  position: number;
  /** Milliseconds. */
  duration: number;
  onSeek: (target: number) => void;
};

/** The seek bar with the elapsed time and the track's length under it. */
export function SeekSection({ position, duration, onSeek }: SeekSectionProps) {
  const { t } = useTranslation();
  return (
    <>
      <SeekSlider
        value={position}
        maximum={duration}
        onRelease={onSeek}
        accessibilityLabel={t('playAudio')}
        style={styles.slider}
        testID="player-slider"
      />
      {/* The bar fills from the right: the elapsed time stands at its start, the length at its end. */}
      <View style={styles.times}>
        <Text style={styles.time} testID="player-position">
          {formatTime(position)}
        </Text>
        <Text style={styles.time} testID="player-duration">
          {formatTime(duration)}
        </Text>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  slider: { width: '100%', height: 40 },
  times: { flexDirection: 'row', justifyContent: 'space-between' },
  time: { fontFamily: font_name, fontSize: 12, color: gray_color },
});
