import * as ExpoDocumentPicker from 'expo-document-picker';
import { File } from 'expo-file-system';
import type { DocumentPicker } from './types';

type NativeFilePart = { uri: string; name: string; type: string };

const fallbackType = 'application/octet-stream';

export const documentPicker: DocumentPicker = {
  async pickDocument() {
    const result = await ExpoDocumentPicker.getDocumentAsync({
      type: '*/*',
      multiple: false,
      copyToCacheDirectory: true,
    });
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return null;
    return { uri: asset.uri, name: asset.name, mimeType: asset.mimeType ?? null };
  },
  async getFileInfo(file) {
    const copy = new File(file.uri);
    const exists = copy.exists;
    return { exists, size: exists ? copy.size : 0 };
  },
  appendToForm(form, field, file) {
    // React Native's FormData streams a part from a file address; the DOM typing of
    // FormData knows only Blobs, hence the widening.
    const part: NativeFilePart = { uri: file.uri, name: file.name, type: file.mimeType ?? fallbackType };
    form.append(field, part as unknown as Blob);
  },
};
