import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from '@/i18n';
import { Icon } from '@/kit/Icon';
import { font_name_bold, primary_color, secondary_color } from '@/theme';
import type { EpisodePosition } from '@/util/text';
import { getNextOrPrevEP } from './playerControl';
import { SKIP_MS } from './playerHelpers';

export type TransportControlsProps = {
  isEpisode: boolean;
  /** Where the episode stands in the book: no step back from the first, none on from the last. */
  where: EpisodePosition;
  isPlaying: boolean;
  onTogglePlay: () => void;
  onSkip: (step: number) => void;
};

/** Play and pause, ten seconds back and on, and for an episode the steps to its neighbours. */
export function TransportControls({
  isEpisode,
  where,
  isPlaying,
  onTogglePlay,
  onSkip,
}: TransportControlsProps) {
  const { t } = useTranslation();
  // Back in time toward the bar's start on the right, forward toward its end on the left.
  return (
    <View style={styles.transport}>
      {!!isEpisode && (
        <Transport
          disabled={where === 'first'}
          onPress={() => void getNextOrPrevEP('prev')}
          label={t('prev')}
          testID="player-prev"
        >
          <Icon name="skipBack" size={30} color={primary_color} style={styles.mirrored} />
        </Transport>
      )}
      <Transport onPress={() => onSkip(-SKIP_MS)} label="-10" testID="player-back">
        <Icon name="rotateBack" size={30} color={primary_color} style={styles.mirrored} />
        <Text style={styles.ten}>10</Text>
      </Transport>
      <Pressable
        onPress={onTogglePlay}
        accessibilityRole="button"
        accessibilityLabel={t('playAudio')}
        accessibilityState={{ selected: isPlaying }}
        testID="player-toggle"
      >
        <Icon
          name={isPlaying ? 'circlePause' : 'circlePlay'}
          size={88}
          color={secondary_color}
          strokeWidth={1.2}
        />
      </Pressable>
      <Transport onPress={() => onSkip(SKIP_MS)} label="+10" testID="player-forward">
        <Icon name="rotateForward" size={30} color={primary_color} style={styles.mirrored} />
        <Text style={styles.ten}>10</Text>
      </Transport>
      {!!isEpisode && (
        <Transport
          disabled={where === 'last'}
          onPress={() => void getNextOrPrevEP('next')}
          label={t('next')}
          testID="player-next"
        >
          <Icon name="skipForward" size={30} color={primary_color} style={styles.mirrored} />
        </Transport>
      )}
    </View>
  );
}

type TransportProps = {
  onPress: () => void;
  label: string;
  disabled?: boolean;
  testID: string;
  children: ReactNode;
};

function Transport({ onPress, label, disabled = false, testID, children }: TransportProps) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      style={[styles.transportButton, disabled && styles.disabled]}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  transport: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  transportButton: { alignItems: 'center', padding: 6 },
  disabled: { opacity: 0.3 },
  // The glyphs are drawn for a timeline that runs to the right; this one runs to the left.
  mirrored: { transform: [{ scaleX: -1 }] },
  ten: { fontFamily: font_name_bold, fontSize: 12, color: primary_color },
});
