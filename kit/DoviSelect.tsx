import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from '@/i18n';
import { border_bg_color, default_radius, font_name, text_color, white_color } from '@/theme';
import { Dialog } from './Dialog';
import { FieldFrame, fieldErrorColor } from './FieldFrame';
import { Icon } from './Icon';

export type DoviSelectProps<Option, Value> = {
  label?: string;
  required?: boolean;
  value?: Value;
  onSelect?: (value: Value) => void;
  options?: readonly Option[];
  getLabel?: (option: Option) => string;
  getValue?: (option: Option) => Value;
  error?: string;
  /** Rows are keyed by position instead of by the text of their value; for record values. */
  nullExtract?: boolean;
  testID?: string;
};

// Without a mapper an option is its own value; the caller's types say what that value is.
function itself<T, R>(option: T): R {
  return option as unknown as R;
}

/** The labelled select field; its options open in a bottom sheet. */
export function DoviSelect<Option, Value = Option>({
  label,
  required = false,
  value,
  onSelect,
  options = [],
  getLabel = String,
  getValue = itself,
  error,
  nullExtract = false,
  testID,
}: DoviSelectProps<Option, Value>) {
  const { t } = useTranslation();
  const [open, setOpen] = useState(false);
  // Identity, not content: a record equal in its fields to an option is not that option.
  const chosen = options.find((option) => getValue(option) === value);
  const shown = chosen !== undefined ? getLabel(chosen) : t('choose');

  const choose = (option: Option) => {
    onSelect?.(getValue(option));
    setOpen(false);
  };

  return (
    <FieldFrame label={label} required={required} error={error} testID={testID}>
      <Pressable
        onPress={() => setOpen(true)}
        accessibilityRole="button"
        accessibilityLabel={label ?? t('choose')}
        accessibilityValue={{ text: shown }}
        style={[styles.field, !!error && styles.fieldError]}
      >
        <Text style={styles.shown} numberOfLines={1}>
          {shown}
        </Text>
        <Icon name="chevronDown" size={20} color="#555" />
      </Pressable>
      <Dialog isVisible={open} onClose={() => setOpen(false)} title={label ?? ''}>
        <FlatList
          data={options}
          keyExtractor={(option, index) => (nullExtract ? String(index) : String(getValue(option)))}
          ItemSeparatorComponent={Separator}
          contentContainerStyle={styles.list}
          renderItem={({ item }) => (
            <Pressable
              onPress={() => choose(item)}
              accessibilityRole="button"
              accessibilityLabel={getLabel(item)}
              style={styles.row}
            >
              <Text style={styles.rowText}>{getLabel(item)}</Text>
            </Pressable>
          )}
        />
      </Dialog>
    </FieldFrame>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  field: {
    direction: 'rtl',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: border_bg_color,
    borderRadius: default_radius,
    backgroundColor: white_color,
    paddingHorizontal: 15,
    paddingVertical: 12,
  },
  fieldError: { borderColor: fieldErrorColor },
  shown: { flexShrink: 1, fontFamily: font_name, fontSize: 13, color: '#111', textAlign: 'right' },
  list: { paddingBottom: 50 },
  row: { paddingVertical: 12, direction: 'rtl' },
  rowText: { fontFamily: font_name, fontSize: 13, color: text_color, textAlign: 'right' },
  separator: { height: 1, backgroundColor: '#eee' },
});
