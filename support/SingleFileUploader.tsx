import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTranslation } from '@/i18n';
import { Icon } from '@/kit/Icon';
import { IconButton } from '@/kit/IconButton';
import { border_bg_color, default_radius, font_name, primary_color, red_color, white_color } from '@/theme';
import { getMediaURL } from '@/net/media';
import { type FileRecord } from '@/util';
import { AddFile } from './AddFile';
import { fileKind, previewKinds } from './files';

export type SingleFileUploaderProps = {
  /** Called with the record after an upload, with null after a removal. */
  onChange?: (file: FileRecord | null) => void;
  /** The record to show, for a form that keeps it while this widget remounts. */
  value?: FileRecord | null;
};

/** One attachment for a form: the last uploaded file, with its preview and a remove button. */
export function SingleFileUploader({ onChange, value }: SingleFileUploaderProps) {
  const [own, setOwn] = useState<FileRecord | null>(value ?? null);
  const file = value === undefined ? own : value;

  const handleUploadComplete = (record: FileRecord | null) => {
    if (!record) return;
    setOwn(record);
    onChange?.(record);
  };

  const handleRemoveFile = () => {
    setOwn(null);
    onChange?.(null);
  };

  return (
    <View>
      <AddFile firstStepFile onUploadComplete={handleUploadComplete} />
      {!!file && <FilePreview file={file} onRemove={handleRemoveFile} />}
    </View>
  );
}

function FilePreview({ file, onRemove }: { file: FileRecord; onRemove: () => void }) {
  const { t } = useTranslation();
  const picture = previewKinds.includes(fileKind(file.extension ?? ''));
  return (
    <View style={styles.box} testID="attachment-preview">
      <IconButton
        icon={<Icon name="close" size={16} color={red_color} />}
        bg_color={white_color}
        accessibilityLabel={t('remove')}
        onPress={onRemove}
        style={styles.remove}
        testID="attachment-remove"
      />
      {picture ? (
        <>
          <Image
            source={{ uri: getMediaURL(file, 'small') }}
            style={styles.picture}
            testID="attachment-image"
          />
          <Text style={styles.name} numberOfLines={1}>
            {file.name ?? ''}
          </Text>
        </>
      ) : (
        <>
          <Icon name="document" size={48} color={primary_color} strokeWidth={1.3} />
          <Text style={styles.name} numberOfLines={1}>
            {`${file.name ?? ''}.${file.extension ?? ''}`}
          </Text>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'flex-start',
    alignItems: 'center',
    gap: 6,
    marginBottom: 10,
    padding: 12,
    paddingTop: 18,
    minWidth: 130,
    maxWidth: 200,
    borderWidth: 1,
    borderColor: border_bg_color,
    borderRadius: default_radius,
    backgroundColor: white_color,
  },
  remove: {
    position: 'absolute',
    top: -10,
    end: -10,
    zIndex: 1,
    borderWidth: 1,
    borderColor: border_bg_color,
  },
  picture: { width: 100, height: 100, borderRadius: 4 },
  name: { fontFamily: font_name, fontSize: 12, color: primary_color, maxWidth: 170 },
});
