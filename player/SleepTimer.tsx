import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useTranslation } from '@/i18n';
import { Button } from '@/kit/Button';
import { Dialog } from '@/kit/Dialog';
import { Icon } from '@/kit/Icon';
import { audio } from '@/platform/audio';
import { kvStore } from '@/platform/kvStore';
import { errorColor, font_name, primary_color, secondary_color, white_color } from '@/theme';
import { SLEEP_TIMER_KEY } from './track';

export const SLEEP_CHOICES = [15, 20, 30, 45, 60];

/** Minutes and two-digit seconds: 15:00, 9:05, 0:59. */
export const showCountdown = (seconds: number) =>
  `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;

const deadlineIn = (minutes: number) => String(Date.now() + minutes * 60 * 1000);

function stopNow() {
  audio.pause();
  void kvStore.removeItem(SLEEP_TIMER_KEY).catch(() => {});
}

/** The options-row button: the time left, or the word for the stop time; opens the dialog. */
export function SleepTimerButton({ style }: { style?: StyleProp<ViewStyle> }) {
  const { t } = useTranslation();
  const [open, setOpen] = useState(false);
  const [countdown, setCountdown] = useState(0);
  const left = useRef(0);
  useEffect(() => {
    left.current = countdown;
  }, [countdown]);

  // The deadline is the stored moment, so time spent away from the page or the app counts.
  const loadTimer = useCallback(async () => {
    const stored = await kvStore.getItem(SLEEP_TIMER_KEY).catch(() => null);
    if (stored === null) return setCountdown(0);
    const seconds = Math.floor((Number(stored) - Date.now()) / 1000);
    return setCountdown(Number.isFinite(seconds) && seconds > 0 ? seconds : 0);
  }, []);

  useFocusEffect(
    useCallback(() => {
      void loadTimer();
    }, [loadTimer]),
  );
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') void loadTimer();
    });
    return () => subscription.remove();
  }, [loadTimer]);

  const running = countdown > 0;
  useEffect(() => {
    if (!running) return undefined;
    const timer = setInterval(() => {
      if (left.current > 1) {
        left.current -= 1;
        setCountdown(left.current);
      } else {
        left.current = 0;
        // The tick that would reach 0 pauses instead.
        stopNow();
        setCountdown(0);
      }
    }, 1000);
    return () => clearInterval(timer);
  }, [running]);

  return (
    <>
      <Pressable
        style={[styles.option, style]}
        onPress={() => setOpen(true)}
        accessibilityRole="button"
        accessibilityLabel={t('sleepTimer')}
        testID="sleep-timer-button"
      >
        <Icon name="timer" size={32} color={running ? secondary_color : primary_color} strokeWidth={1.5} />
        <Text style={[styles.label, running && styles.countdown]} testID="sleep-timer-label">
          {running ? showCountdown(countdown) : t('timer')}
        </Text>
      </Pressable>
      <SleepTimerModal
        visible={open}
        onClose={() => setOpen(false)}
        countdown={countdown}
        setCountdown={setCountdown}
      />
    </>
  );
}

export type SleepTimerModalProps = {
  visible: boolean;
  onClose: () => void;
  countdown: number;
  setCountdown: (seconds: number) => void;
};

export function SleepTimerModal({ visible, onClose, countdown, setCountdown }: SleepTimerModalProps) {
  const { t } = useTranslation();

  const handleSelect = (minutes: number) => {
    void kvStore.setItem(SLEEP_TIMER_KEY, deadlineIn(minutes)).catch(() => {});
    setCountdown(minutes * 60);
    onClose();
  };
  const turnOffTimer = () => {
    setCountdown(0);
    void kvStore.removeItem(SLEEP_TIMER_KEY).catch(() => {});
    onClose();
  };

  return (
    <Dialog
      isVisible={visible}
      onClose={onClose}
      title={t('sleepTimer')}
      contentStyle={styles.sheet}
      testID="sleep-timer-dialog"
    >
      <View style={styles.choices}>
        {countdown > 0 && (
          <Button
            label={t('stopTimer')}
            startIcon={<Icon name="close" size={18} color={white_color} />}
            bg_color={errorColor}
            color={white_color}
            onPress={turnOffTimer}
            testID="sleep-timer-off"
          />
        )}
        {SLEEP_CHOICES.map((minutes) => (
          <Button
            key={minutes}
            label={`${minutes} ${t('minute')}`}
            onPress={() => handleSelect(minutes)}
            testID={`sleep-timer-${minutes}`}
          />
        ))}
      </View>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  option: { alignItems: 'center', gap: 4, minWidth: 56 },
  label: { fontFamily: font_name, fontSize: 11, color: primary_color },
  countdown: { color: secondary_color },
  sheet: { height: 500 },
  choices: { gap: 10, padding: 16 },
});
