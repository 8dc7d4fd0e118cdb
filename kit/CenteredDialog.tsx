import {
  Modal,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { useTranslation } from '@/i18n';
import { font_name, primary_color, red_color, text_color } from '@/theme';
import { useBackTaker } from './backHandler';

export type ChoiceLook = 'outlinePrimary' | 'outlineRed' | 'grey' | 'primary';

const looks: Record<ChoiceLook, { box: ViewStyle; text: TextStyle }> = {
  outlinePrimary: { box: { borderWidth: 1, borderColor: primary_color }, text: { color: primary_color } },
  outlineRed: { box: { borderWidth: 1, borderColor: red_color }, text: { color: red_color } },
  grey: { box: { backgroundColor: '#ccc' }, text: { color: text_color } },
  primary: { box: { backgroundColor: primary_color }, text: { color: '#fff' } },
};

export type CenteredDialogProps = {
  visible: boolean;
  /** Cancel, a tap outside the box and back: closing and nothing else. */
  onClose: () => void;
  message: string;
  messageStyle?: StyleProp<TextStyle>;
  cancelLook: ChoiceLook;
  actionLook: ChoiceLook;
  actionLabel: string;
  onAction: () => void;
};

/** The centred question box: a message over a cancel and an action button. */
export function CenteredDialog({
  visible,
  onClose,
  message,
  messageStyle,
  cancelLook,
  actionLook,
  actionLabel,
  onAction,
}: CenteredDialogProps) {
  const { t } = useTranslation();
  useBackTaker(visible, () => {
    onClose();
    return true;
  });
  return (
    <Modal visible={visible} transparent animationType="fade" statusBarTranslucent onRequestClose={onClose}>
      <View style={styles.layer}>
        <Pressable
          style={[StyleSheet.absoluteFill, styles.dim]}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={t('cancel')}
        />
        <View style={styles.box}>
          <Text style={[styles.message, messageStyle]}>{message}</Text>
          <View style={styles.choices}>
            <Choice label={t('cancel')} look={cancelLook} onPress={onClose} />
            <Choice label={actionLabel} look={actionLook} onPress={onAction} />
          </View>
        </View>
      </View>
    </Modal>
  );
}

function Choice({ label, look, onPress }: { label: string; look: ChoiceLook; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={[styles.choice, looks[look].box]}
    >
      <Text style={[styles.choiceText, looks[look].text]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  dim: { backgroundColor: 'rgba(0,0,0,0.4)' },
  box: { width: 280, backgroundColor: '#fff', borderRadius: 10, padding: 20, elevation: 5 },
  message: { fontFamily: font_name, fontSize: 16, textAlign: 'center', color: text_color },
  choices: { direction: 'rtl', flexDirection: 'row', marginTop: 20 },
  choice: { flex: 1, borderRadius: 8, marginHorizontal: 5, paddingVertical: 10, alignItems: 'center' },
  choiceText: { fontFamily: font_name, fontSize: 14, textAlign: 'center' },
});
