import { useState } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import { useTranslation } from '@/i18n';
import { Button } from '@/kit/Button';
import { Icon } from '@/kit/Icon';
import { border_bg_color, font_name, font_name_bold, primary_color } from '@/theme';

export type ReadMoreProps = {
  /** Characters shown while folded. */
  length: number;
  string?: string | null;
  /** Laid under the text's own look, which wins. */
  style?: StyleProp<TextStyle>;
};

/** A text folded to `length` characters with a button that unfolds it. */
export function ReadMore({ length, string, style }: ReadMoreProps) {
  const { t } = useTranslation();
  const [open, setOpen] = useState(false);
  if (!string) return null;
  const long = string.length > length;
  const shown = long && !open ? `${string.slice(0, length)}...` : string;
  return (
    <View>
      <Text style={[style, styles.text]}>{shown}</Text>
      {long ? (
        <Button
          label={t(open ? 'readLess' : 'readMore')}
          endIcon={<Icon name={open ? 'chevronUp' : 'chevronDown'} size={14} color={primary_color} />}
          onPress={() => setOpen(!open)}
          bg_color={border_bg_color}
          color={primary_color}
          labelStyle={styles.buttonLabel}
          style={styles.button}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  text: {
    direction: 'rtl',
    writingDirection: 'rtl',
    textAlign: 'justify',
    fontFamily: font_name,
    fontSize: 13,
    lineHeight: 24,
  },
  button: {
    maxWidth: 100,
    marginTop: 8,
    paddingVertical: 6,
    paddingHorizontal: 6,
    gap: 2,
    alignSelf: 'flex-start',
  },
  buttonLabel: { fontFamily: font_name_bold, fontSize: 11 },
});
