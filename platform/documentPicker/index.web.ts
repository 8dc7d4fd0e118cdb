import * as ExpoDocumentPicker from 'expo-document-picker';
import type { DocumentPicker } from './types';

// The browser's File behind each picked address, so the upload sends the bytes themselves.
const picked = new Map<string, File>();

export const documentPicker: DocumentPicker = {
  async pickDocument() {
    const result = await ExpoDocumentPicker.getDocumentAsync({ type: '*/*', multiple: false, base64: false });
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset?.file) return null;
    picked.set(asset.uri, asset.file);
    return { uri: asset.uri, name: asset.name, mimeType: asset.mimeType || null };
  },
  async getFileInfo(file) {
    const held = picked.get(file.uri);
    return { exists: !!held, size: held?.size ?? 0 };
  },
  appendToForm(form, field, file) {
    const held = picked.get(file.uri);
    if (!held) throw new Error('picked file is gone');
    form.append(field, held, file.name);
  },
};
