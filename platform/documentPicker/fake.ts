import type { DocumentPicker, FileInfo, PickedFile } from './types';

type Pick = { file: PickedFile; size: number; exists?: boolean } | 'cancel' | Error;

const picks: Pick[] = [];
const infos = new Map<string, FileInfo>();
const appended: { field: string; file: PickedFile }[] = [];

export const documentPicker: DocumentPicker = {
  async pickDocument() {
    const next = picks.shift();
    if (next === undefined || next === 'cancel') return null;
    if (next instanceof Error) throw next;
    infos.set(next.file.uri, { exists: next.exists ?? true, size: next.size });
    return next.file;
  },
  async getFileInfo(file) {
    return infos.get(file.uri) ?? { exists: false, size: 0 };
  },
  appendToForm(form, field, file) {
    appended.push({ field, file });
    form.append(field, file.name);
  },
};

/** Scripts what the next picks give. */
export const documentPickerFake = {
  appended,
  /** A picked file of that many bytes; its type follows the name unless given. */
  pick(name: string, size: number, options: { mimeType?: string | null; exists?: boolean } = {}) {
    const file = { uri: `file:///cache/${name}`, name, mimeType: options.mimeType ?? null };
    picks.push({ file, size, exists: options.exists });
  },
  cancel() {
    picks.push('cancel');
  },
  fail(error = new Error('picker failed')) {
    picks.push(error);
  },
  reset() {
    picks.length = 0;
    infos.clear();
    appended.length = 0;
  },
};
