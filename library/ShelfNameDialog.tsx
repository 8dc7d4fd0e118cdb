import { StyleSheet, Text } from 'react-native';
import { useTranslation } from '@/i18n';
import { Button } from '@/kit/Button';
import { Dialog } from '@/kit/Dialog';
import { DoviField } from '@/kit/DoviField';
import { font_name, primary_color, text_color, white_color } from '@/theme';

export type ShelfNameDialogProps = {
  isVisible: boolean;
  onClose: () => void;
  title: string;
  /** A line above the field, when given. */
  hint?: string;
  placeholder: string;
  value: string;
  onChangeText: (text: string) => void;
  onSave: () => void;
  saving?: boolean;
  testID?: string;
};

/** The sheet with one name field and a save button, for a new shelf and for renaming one. */
export function ShelfNameDialog(props: ShelfNameDialogProps) {
  const { t } = useTranslation();
  return (
    <Dialog isVisible={props.isVisible} onClose={props.onClose} title={props.title} testID={props.testID}>
      {props.hint ? <Text style={styles.hint}>{props.hint}</Text> : null}
      <DoviField
        value={props.value}
        onChangeText={props.onChangeText}
        placeholder={props.placeholder}
        testID="shelf-name-field"
      />
      <Button
        label={t('save')}
        bg_color={primary_color}
        color={white_color}
        loading={props.saving}
        onPress={props.onSave}
        style={styles.save}
        testID="shelf-name-save"
      />
    </Dialog>
  );
}

const styles = StyleSheet.create({
  hint: { fontFamily: font_name, fontSize: 14, color: text_color, textAlign: 'center', marginBottom: 10 },
  save: { marginTop: 14 },
});
