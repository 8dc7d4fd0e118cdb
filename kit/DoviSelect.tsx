import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from '@/i18n';
import { border_bg_color, default_radius, font_name, red_color, text_color, white_color } from '@/theme';
import { Dialog } from './Dialog';
import { Icon } from './Icon';

const errorRed = '#d9534f';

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
    <View style={styles.column} testID={testID}>
      {label ? (
        <Text style={styles.caption}>
          {label} {required ? <Text style={styles.mark}>*</Text> : null}{' '}
        </Text>
      ) : null}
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
      {error ? <Text style={styles.error}>{error}</Text> : null}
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
    </View>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  column: { width: '100%', direction: 'rtl', marginVertical: 8 },
  caption: {
    fontFamily: font_name,
    fontSize: 12,
    color: text_color,
    textAlign: 'right',
    marginBottom: 4,
    marginHorizontal: 10,
  },
  mark: { color: red_color },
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
  fieldError: { borderColor: errorRed },
  shown: { flexShrink: 1, fontFamily: font_name, fontSize: 13, color: '#111', textAlign: 'right' },
  error: {
    color: errorRed,
    fontSize: 12,
    fontFamily: font_name,
    marginTop: 4,
    textAlign: 'right',
    writingDirection: 'rtl',
  },
  list: { paddingBottom: 50 },
  row: { paddingVertical: 12, direction: 'rtl' },
  rowText: { fontFamily: font_name, fontSize: 13, color: text_color, textAlign: 'right' },
  separator: { height: 1, backgroundColor: '#eee' },
});
