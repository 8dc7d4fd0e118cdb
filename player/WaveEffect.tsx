import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { nativeDriver } from '@/kit/motion';
import { secondary_color } from '@/theme';

const BARS = [0, 1, 2];

/** Bar number i loops: a wait of i × 150 ms, up in 500 ms, down in 500 ms. */
export function animateBar(value: Animated.Value, delay: number): Animated.CompositeAnimation {
  return Animated.loop(
    Animated.sequence([
      Animated.delay(delay),
      Animated.timing(value, {
        toValue: 1,
        duration: 500,
        easing: Easing.linear,
        useNativeDriver: nativeDriver,
      }),
      Animated.timing(value, {
        toValue: 0,
        duration: 500,
        easing: Easing.linear,
        useNativeDriver: nativeDriver,
      }),
    ]),
  );
}

/** Three small bars that move while something plays. */
export function WaveEffect({ isPlaying }: { isPlaying: boolean }) {
  const [values] = useState(() => BARS.map(() => new Animated.Value(0)));

  useEffect(() => {
    if (!isPlaying) return undefined;
    const loops = values.map((value, i) => animateBar(value, i * 150));
    loops.forEach((loop) => loop.start());
    return () => {
      loops.forEach((loop) => loop.stop());
      values.forEach((value) => value.setValue(0));
    };
  }, [isPlaying, values]);

  if (!isPlaying) return null;
  return (
    <View style={styles.row} testID="wave-effect">
      {values.map((value, i) => (
        <Animated.View
          key={BARS[i]}
          style={[
            styles.bar,
            { transform: [{ scaleY: value.interpolate({ inputRange: [0, 1], outputRange: [0.7, 1] }) }] },
          ]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', height: 10 },
  bar: {
    width: 3,
    height: 10,
    marginHorizontal: 2,
    backgroundColor: secondary_color,
    transformOrigin: 'bottom',
  },
});
