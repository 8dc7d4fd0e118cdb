import { StyleSheet, View } from 'react-native';
import { DoviField } from '@/kit/DoviField';
import { Icon } from '@/kit/Icon';
import { default_radius, primary_color, white_color } from '@/theme';

type SearchFieldProps = {
  value: string;
  placeholder: string;
  onChangeText: (text: string) => void;
  onSubmit: () => void;
  testID?: string;
};

/** The dialogs' field with the square magnifier beside it (which only decorates). */
export function SearchField({ value, placeholder, onChangeText, onSubmit, testID }: SearchFieldProps) {
  return (
    <View style={styles.row}>
      <View style={styles.field}>
        <DoviField
          value={value}
          placeholder={placeholder}
          onChangeText={onChangeText}
          onSubmitEditing={onSubmit}
          returnKeyType="search"
          returnKeyLabel="Search"
          autoCorrect={false}
          autoCapitalize="none"
          testID={testID}
        />
      </View>
      <View style={styles.button}>
        <Icon name="search" size={20} color={white_color} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 12, paddingBottom: 8 },
  field: { width: '87%', paddingEnd: 6 },
  button: {
    width: '13%',
    aspectRatio: 1,
    maxHeight: 48,
    borderRadius: default_radius,
    backgroundColor: primary_color,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 2,
  },
});
