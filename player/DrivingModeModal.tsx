import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from '@/i18n';
import { Dialog } from '@/kit/Dialog';
import { Icon } from '@/kit/Icon';
import {
  font_name_bold,
  primary_color,
  screenHeight,
  screenWidth,
  secondary_color,
  white_color,
} from '@/theme';

export type DrivingModeModalProps = {
  visible: boolean;
  onClose: () => void;
  onPlayPause: () => void;
  onSkipForward: () => void;
  onSkipBackward: () => void;
  isPlaying: boolean;
  current_time: string;
};

/** Play, pause and the skips at a size that can be hit while driving. */
export function DrivingModeModal(props: DrivingModeModalProps) {
  const { visible, onClose, onPlayPause, onSkipForward, onSkipBackward, isPlaying, current_time } = props;
  const { t } = useTranslation();
  return (
    <Dialog
      isVisible={visible}
      onClose={onClose}
      title={t('drivingMode')}
      contentStyle={styles.sheet}
      testID="driving-mode"
    >
      <View style={styles.middle}>
        <Pressable
          onPress={onPlayPause}
          accessibilityRole="button"
          accessibilityLabel={t('playAudio')}
          accessibilityState={{ selected: isPlaying }}
          testID="driving-toggle"
        >
          <Icon
            name={isPlaying ? 'circlePause' : 'circlePlay'}
            size={150}
            color={secondary_color}
            strokeWidth={1.2}
          />
        </Pressable>
        <View style={styles.band}>
          <Text style={styles.time} testID="driving-time">
            {current_time}
          </Text>
        </View>
        <View style={styles.skips}>
          {/* As on the player: back in time on the right, forward on the left. */}
          <Pressable
            style={styles.skip}
            onPress={onSkipBackward}
            accessibilityRole="button"
            accessibilityLabel="-10"
            testID="driving-back"
          >
            <Icon name="rotateBack" size={48} color={white_color} style={styles.mirrored} />
            <Text style={styles.ten}>10</Text>
          </Pressable>
          <Pressable
            style={styles.skip}
            onPress={onSkipForward}
            accessibilityRole="button"
            accessibilityLabel="+10"
            testID="driving-forward"
          >
            <Icon name="rotateForward" size={48} color={white_color} style={styles.mirrored} />
            <Text style={styles.ten}>10</Text>
          </Pressable>
        </View>
      </View>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  // The glyphs are drawn for a timeline that runs to the right; the player's runs to the left.
  mirrored: { transform: [{ scaleX: -1 }] },
  // As tall as the sheet may grow.
  sheet: { height: screenHeight * 0.9 },
  // The sheet's height less its title bar, so the controls sit in its middle.
  middle: { minHeight: screenHeight * 0.9 - 100, alignItems: 'center', justifyContent: 'center', gap: 24 },
  band: {
    width: screenWidth - 90,
    backgroundColor: primary_color,
    borderRadius: 12,
    alignItems: 'center',
    paddingVertical: 10,
  },
  time: { fontFamily: font_name_bold, fontSize: 35, color: white_color },
  skips: { flexDirection: 'row', justifyContent: 'center', gap: 16, width: '100%' },
  skip: {
    width: '40%',
    height: 140,
    borderRadius: 12,
    backgroundColor: primary_color,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  ten: { fontFamily: font_name_bold, fontSize: 24, color: white_color },
});
