import { StyleSheet, TextInput, View } from 'react-native';
import { useTranslation } from '@/i18n';
import { Icon } from '@/kit/Icon';
import { IconButton } from '@/kit/IconButton';
import {
  border_bg_color,
  font_name,
  gray_color,
  primary_color,
  secondary_color,
  text_color,
  white_color,
} from '@/theme';
import type { FileRecord } from '@/util';
import { AddFile } from './AddFile';

export type ChatFooterProps = {
  text: string;
  onChangeText: (text: string) => void;
  onFileUploaded: (file: FileRecord | null) => void;
  onSend: () => void;
  /** Until the conversation has loaded nothing can be sent. */
  disabled?: boolean;
};

/** The composer: the message, the paperclip and the send button. */
export function ChatFooter({
  text,
  onChangeText,
  onFileUploaded,
  onSend,
  disabled = false,
}: ChatFooterProps) {
  const { t } = useTranslation();
  const canSend = !disabled && text.trim() !== '';
  return (
    <View style={styles.footer}>
      <TextInput
        value={text}
        onChangeText={onChangeText}
        placeholder={t('typeYourMessage')}
        placeholderTextColor={gray_color}
        multiline
        accessibilityLabel={t('typeYourMessage')}
        style={styles.input}
        testID="chat-input"
      />
      <View pointerEvents={disabled ? 'none' : 'auto'} style={disabled ? styles.off : undefined}>
        <AddFile icon onUploadComplete={onFileUploaded} testID="chat-add-file" />
      </View>
      <IconButton
        icon={<Icon name="send" size={20} color={canSend ? primary_color : '#e6e6e6'} />}
        bg_color={canSend ? secondary_color : '#b9b9b9'}
        disabled={!canSend}
        accessibilityLabel={t('sendMessage')}
        onPress={onSend}
        style={styles.send}
        testID="chat-send"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  footer: {
    direction: 'rtl',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 10,
    paddingVertical: 8,
    backgroundColor: white_color,
    borderTopWidth: 1,
    borderTopColor: border_bg_color,
  },
  input: {
    flex: 1,
    minHeight: 40,
    maxHeight: 100,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 20,
    backgroundColor: '#f6f6f6',
    fontFamily: font_name,
    fontSize: 13,
    color: text_color,
    textAlign: 'right',
    outlineWidth: 0,
    outlineStyle: 'solid',
  },
  off: { opacity: 0.5 },
  send: { width: 42, height: 42 },
});
