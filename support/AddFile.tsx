import { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { showToast } from '@/kit/toast';
import { useTranslation } from '@/i18n';
import { Icon } from '@/kit/Icon';
import { readToken, RequestError } from '@/net/request';
import { uploadForm } from '@/net/upload';
import { documentPicker } from '@/platform/documentPicker';
import { default_radius, font_name, primary_color, screenWidth, secondary_color, white_color } from '@/theme';
import { log, translateKey, type FileRecord } from '@/util';
import { checkFile, progressPercent, readUploadedFile } from './files';

export type AddFileProps = {
  /** Called with the file manager's record of the uploaded file. */
  onUploadComplete?: (file: FileRecord) => void;
  /** The bare paperclip of the chat composer. */
  icon?: boolean;
  /** The framed button of a form. */
  firstStepFile?: boolean;
  testID?: string;
};

type Look = 'full' | 'framed' | 'icon';

const buttonLooks: Record<Look, ViewStyle> = {
  full: {},
  framed: { borderWidth: 1, borderColor: primary_color, marginBottom: 10 },
  icon: { backgroundColor: 'transparent', padding: 0, maxWidth: undefined },
};

function showAlert(key: string, type: 'errorToast' | 'infoToast' = 'errorToast') {
  showToast({ type, text1: translateKey(key) });
}

function failureStatus(error: unknown) {
  return error instanceof RequestError ? error.status : undefined;
}

/** Picks one file, checks it, uploads it and hands back the server's record. */
export function AddFile({ onUploadComplete, icon = false, firstStepFile = false, testID }: AddFileProps) {
  const { t } = useTranslation();
  const [uploading, setUploading] = useState(false);
  const [progress, setProgress] = useState(0);
  const [status, setStatus] = useState('');
  // Read synchronously: a second press can land before the redraw that disables the button.
  const running = useRef(false);
  const look: Look = icon ? 'icon' : firstStepFile ? 'framed' : 'full';

  const handleUpload = async () => {
    if (running.current) return;
    running.current = true;
    try {
      await runUpload();
    } finally {
      running.current = false;
      setUploading(false);
    }
  };

  const runUpload = async () => {
    try {
      const picked = await documentPicker.pickDocument();
      if (!picked) return;
      const token = await readToken();
      if (!token) {
        showAlert('authTokenMissing');
        return;
      }
      setUploading(true);
      setProgress(0);
      setStatus(t('uploading'));

      const info = await documentPicker.getFileInfo(picked);
      if (!info.exists) {
        showAlert('fileNotFound');
        return;
      }
      const refusal = checkFile(picked.name, info.size);
      if (refusal) {
        showAlert(refusal);
        return;
      }

      let answer: unknown;
      try {
        answer = await uploadForm(
          '/file/add',
          (form) => documentPicker.appendToForm(form, 'image', picked),
          (sent, total) => setProgress(progressPercent(sent, total || info.size)),
          info.size,
        );
      } catch (error) {
        const statusCode = failureStatus(error);
        log(
          'AddFile',
          'Upload error:',
          statusCode ?? 'no answer',
          error instanceof RequestError ? error.body : String(error),
        );
        showAlert(statusCode === 403 ? 'storageIsFull' : 'uploadError');
        return;
      }
      const file = readUploadedFile(answer);
      if (!file) {
        log('AddFile', 'Upload answered without a file:', answer);
        showAlert('uploadError');
        return;
      }
      setProgress(100);
      setStatus(t('uploadSuccess'));
      showAlert('uploadSuccess', 'infoToast');
      onUploadComplete?.(file);
    } catch (error) {
      log('AddFile', 'General error:', String(error));
      showAlert('uploadError');
    }
  };

  const iconColor = icon ? '#a2a2a2' : primary_color;
  return (
    <View style={!icon && styles.holder}>
      <Pressable
        onPress={() => void handleUpload()}
        disabled={uploading}
        accessibilityRole="button"
        accessibilityLabel={t('uploadFile')}
        accessibilityState={{ disabled: uploading, busy: uploading }}
        style={[styles.button, buttonLooks[look], uploading && !icon && styles.disabled]}
        testID={testID ?? 'add-file'}
      >
        {uploading ? (
          <ActivityIndicator size="small" color={iconColor} testID="add-file-spinner" />
        ) : (
          <Icon name="paperclip" size={icon ? 24 : 20} color={iconColor} />
        )}
        {!icon && <Text style={styles.label}>{t('uploadFile')}</Text>}
      </Pressable>
      {!icon && uploading ? (
        <View style={styles.progressRow} testID="upload-progress">
          <Text style={styles.progressText}>{`${progress}%`}</Text>
          <Text style={styles.progressText}>{status}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  holder: { alignItems: 'flex-start' },
  button: {
    direction: 'rtl',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    maxWidth: screenWidth / 3,
    paddingVertical: 10,
    paddingHorizontal: 14,
    borderRadius: default_radius,
    backgroundColor: white_color,
  },
  disabled: { backgroundColor: '#cccccc' },
  label: { fontFamily: font_name, fontSize: 13, color: primary_color },
  progressRow: { direction: 'rtl', flexDirection: 'row', gap: 8, marginTop: 6 },
  progressText: { fontFamily: font_name, fontSize: 12, color: secondary_color },
});
