import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { secondary_color } from '@/theme';
import type { SeekSliderComponent } from './types';

// A native range input: keyboard and pointer work as users expect, and "change" fires only
// when the knob is let go, so a drag does not seek at every step.
export const SeekSlider: SeekSliderComponent = ({
  value,
  maximum,
  onRelease,
  accessibilityLabel,
  style,
  testID,
}) => {
  const input = useRef<HTMLInputElement>(null);
  const [dragging, setDragging] = useState(false);
  const release = useRef(onRelease);

  useEffect(() => {
    release.current = onRelease;
  }, [onRelease]);

  useEffect(() => {
    const el = input.current;
    if (!el) return undefined;
    const changed = () => {
      setDragging(false);
      release.current(Number(el.value));
    };
    el.addEventListener('change', changed);
    return () => el.removeEventListener('change', changed);
  }, []);

  useEffect(() => {
    // While the user holds the knob the polled position must not pull it back.
    if (!dragging && input.current) input.current.value = String(Math.min(value, maximum));
  }, [value, maximum, dragging]);

  return (
    <View style={[styles.box, style]}>
      <input
        ref={input}
        type="range"
        dir="rtl"
        min={0}
        max={maximum}
        step={1}
        defaultValue={Math.min(value, maximum)}
        onInput={() => setDragging(true)}
        aria-label={accessibilityLabel}
        data-testid={testID}
        style={{
          width: '100%',
          accentColor: secondary_color,
          backgroundColor: 'transparent',
          cursor: 'pointer',
        }}
      />
    </View>
  );
};

const styles = StyleSheet.create({
  box: { justifyContent: 'center', height: 40 },
});
