import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from '@/i18n';
import { Icon, type IconName } from '@/kit/Icon';
import { blue_text, font_name, font_name_bold, primary_color } from '@/theme';
import { openBluetoothSettings } from './bluetooth';
import { SleepTimerButton } from './SleepTimer';

export type PlayerOptionsProps = {
  isEpisode: boolean;
  /** Back to the book: its index for an episode, its page for a sample. */
  onReturn: () => void;
  onDriving: () => void;
  speed: number;
  onSpeed: () => void;
};

/** The row of options above the seek bar: the book, bluetooth, driving mode, the sleep timer and the speed. */
export function PlayerOptions({ isEpisode, onReturn, onDriving, speed, onSpeed }: PlayerOptionsProps) {
  const { t } = useTranslation();
  return (
    <View style={styles.options}>
      {isEpisode ? (
        <Option icon="list" label={t('index')} onPress={onReturn} testID="player-index" />
      ) : (
        <Option icon="info" label={t('book_info')} onPress={onReturn} testID="player-book-info" />
      )}
      <Option
        icon="bluetooth"
        label={t('bluetooth')}
        onPress={openBluetoothSettings}
        testID="player-bluetooth"
      />
      <Option icon="car" label={t('driving')} onPress={onDriving} testID="player-driving" />
      <SleepTimerButton />
      <Option
        label={t('speed')}
        onPress={onSpeed}
        testID="player-speed"
        top={
          <View style={styles.speedTop}>
            <Text style={styles.speedValue} testID="player-speed-value">{`x ${speed}`}</Text>
            <Icon name="gauge" size={22} color={primary_color} />
          </View>
        }
      />
    </View>
  );
}

type OptionProps = { icon?: IconName; top?: ReactNode; label: string; onPress: () => void; testID: string };

function Option({ icon, top, label, onPress, testID }: OptionProps) {
  return (
    <Pressable
      style={styles.option}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      {top ?? (icon ? <Icon name={icon} size={32} color={primary_color} strokeWidth={1.5} /> : null)}
      <Text style={styles.optionLabel}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  options: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-end',
    paddingVertical: 6,
  },
  option: { alignItems: 'center', gap: 4, minWidth: 56 },
  optionLabel: { fontFamily: font_name, fontSize: 11, color: primary_color },
  speedTop: { alignItems: 'center', height: 32, justifyContent: 'flex-end' },
  speedValue: { fontFamily: font_name_bold, fontSize: 11, color: blue_text },
});
