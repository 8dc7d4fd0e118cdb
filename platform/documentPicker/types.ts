/** A file the user picked, as a copy the app may read. */
export type PickedFile = {
  uri: string;
  /** The name as picked, extension included. */
  name: string;
  /** The media type the picker reports, null when it reports none. */
  mimeType: string | null;
};

export type FileInfo = { exists: boolean; size: number };

/** Picking one document and handing it to a multipart upload. */
export type DocumentPicker = {
  /** One file, copied into the app's cache; null when the user cancels. */
  pickDocument(): Promise<PickedFile | null>;
  /** Whether the picked copy is still there, and its size in bytes. */
  getFileInfo(file: PickedFile): Promise<FileInfo>;
  /** Adds the file's content as one part of a multipart form, under its picked name and type. */
  appendToForm(form: FormData, field: string, file: PickedFile): void;
};
