import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useTranslation } from '@/i18n';
import { DoviField, type DoviFieldProps } from './DoviField';
import { Icon } from './Icon';

export type PassFieldProps = DoviFieldProps;

const eyeGrey = '#888';

/** A `DoviField` whose text stays hidden until its eye button is pressed. */
export function PassField({ style, ...field }: PassFieldProps) {
  const { t } = useTranslation();
  const [hidden, setHidden] = useState(true);
  return (
    <View style={styles.holder}>
      <DoviField {...field} secureTextEntry={hidden} style={[styles.input, style]} />
      <Pressable
        onPress={() => setHidden((wasHidden) => !wasHidden)}
        accessibilityRole="button"
        accessibilityLabel={t('password')}
        accessibilityState={{ checked: !hidden }}
        hitSlop={8}
        style={styles.eye}
      >
        <Icon name={hidden ? 'eye' : 'eyeOff'} size={22} color={eyeGrey} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  holder: { position: 'relative', width: '100%', direction: 'rtl' },
  // Room at the end side for the eye button.
  input: { paddingEnd: 40, width: '100%', color: eyeGrey },
  // Beside the input of a field that has a caption.
  eye: { position: 'absolute', end: 10, top: 46 },
});
