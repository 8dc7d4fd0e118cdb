import { Image } from 'expo-image';
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from '@/i18n';
import { Icon } from '@/kit/Icon';
import {
  default_radius,
  font_name,
  font_name_bold,
  gray_color,
  light_gray,
  primary_color,
  white_color,
} from '@/theme';
import { getMediaURL } from '@/net/media';
import { openURL, type FileRecord } from '@/util';
import { messageTime } from './chat';
import type { ChatMessage } from './read';

export type MessageBubbleProps = { message: ChatMessage; isMe: boolean };

/** One message: the user's own on the start side, the other party's on the end side. */
export function MessageBubble({ message, isMe }: MessageBubbleProps) {
  const colours = isMe ? mine : theirs;
  return (
    <View style={[styles.row, isMe ? styles.rowStart : styles.rowEnd]}>
      <View style={[styles.bubble, { backgroundColor: colours.background }]} testID="message-bubble">
        {message.file ? (
          <FileContent file={message.file} colour={colours.text} />
        ) : (
          <Text style={[styles.text, { color: colours.text }]}>{message.text}</Text>
        )}
        <Text style={[styles.time, { color: colours.time }]}>{messageTime(message.createdAt)}</Text>
      </View>
    </View>
  );
}

const mine = { background: white_color, text: primary_color, time: gray_color };
const theirs = { background: primary_color, text: light_gray, time: '#b8bec7' };

function FileContent({ file, colour }: { file: FileRecord; colour: string }) {
  const { t } = useTranslation();
  const [viewing, setViewing] = useState(false);
  const fileName = `${file.name ?? ''}.${file.extension ?? ''}`;

  if (file.type === 'image') {
    return (
      <>
        <Pressable
          onPress={() => setViewing(true)}
          accessibilityRole="imagebutton"
          accessibilityLabel={fileName}
          testID="message-image"
        >
          <Image source={{ uri: getMediaURL(file, 'small') }} style={styles.thumbnail} contentFit="cover" />
        </Pressable>
        <Modal visible={viewing} transparent animationType="fade" onRequestClose={() => setViewing(false)}>
          <View style={styles.viewer} testID="image-viewer">
            <Image source={{ uri: getMediaURL(file) }} style={styles.full} contentFit="contain" />
            <Pressable
              onPress={() => setViewing(false)}
              accessibilityRole="button"
              accessibilityLabel={t('cancel')}
              hitSlop={12}
              style={styles.closeViewer}
              testID="image-viewer-close"
            >
              <Text style={styles.closeText}>×</Text>
            </Pressable>
          </View>
        </Modal>
      </>
    );
  }

  return (
    <Pressable
      onPress={() => void openURL(getMediaURL(file))}
      accessibilityRole="link"
      accessibilityLabel={fileName}
      style={styles.fileBox}
      testID="message-file"
    >
      <Text style={[styles.fileName, { color: colour }]} numberOfLines={1}>
        {fileName}
      </Text>
      <Text style={[styles.text, { color: colour }]}>{`${file.size ?? 0}kb`}</Text>
      <View style={styles.download}>
        <Icon name="download" size={16} color={colour} />
        <Text style={[styles.text, { color: colour }]}>{t('download')}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { width: '100%', direction: 'rtl', flexDirection: 'row', marginVertical: 4 },
  rowStart: { justifyContent: 'flex-start' },
  rowEnd: { justifyContent: 'flex-end' },
  bubble: {
    minWidth: '40%',
    maxWidth: '80%',
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 8,
    gap: 4,
  },
  text: { fontFamily: font_name, fontSize: 13, lineHeight: 22, textAlign: 'right' },
  time: { fontFamily: font_name, fontSize: 10, textAlign: 'left' },
  thumbnail: { width: 200, height: 200, borderRadius: default_radius },
  fileBox: { gap: 2, paddingVertical: 4 },
  fileName: { fontFamily: font_name_bold, fontSize: 13, textAlign: 'right' },
  download: { direction: 'rtl', flexDirection: 'row', alignItems: 'center', gap: 6 },
  viewer: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.92)', justifyContent: 'center', alignItems: 'center' },
  full: { width: '100%', height: '85%' },
  closeViewer: { position: 'absolute', top: 30, end: 20, padding: 6 },
  closeText: { color: white_color, fontSize: 34, lineHeight: 36 },
});
