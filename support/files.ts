import type { FileRecord } from '@/util';
import { readFileRecord } from '@/util/media';
import { isRecord, toAmount, toText } from '@/util/records';

export type FileGroup = {
  kinds: readonly string[];
  /** Bounds in KB, both included. */
  least: number;
  greatest: number;
  message: string;
};

// Checked in this order; a file outside its group's bounds gets that group's message.
export const fileGroups: readonly FileGroup[] = [
  { kinds: ['png', 'jpg', 'jpeg', 'webp'], least: 1, greatest: 5120, message: 'fileSize5mb' },
  { kinds: ['xlsx', 'xls', 'doc', 'docx', 'pdf'], least: 2, greatest: 20480, message: 'fileSize20mb' },
  {
    kinds: ['mp4', 'mkv', 'avi', 'mov', 'mp3', 'wav', 'aac', 'flac', 'wma'],
    least: 50,
    greatest: 512800,
    message: 'fileSize500mb',
  },
];

export const previewKinds: readonly string[] = ['png', 'jpg', 'jpeg', 'webp'];

/** The text after the last full stop, in lower case; the whole name when it has none. */
export function fileKind(name: string): string {
  const dot = name.lastIndexOf('.');
  return (dot < 0 ? name : name.slice(dot + 1)).toLowerCase();
}

/** The dictionary key of the reason a file is refused, or null when it may be uploaded. */
export function checkFile(name: string, bytes: number): string | null {
  const kind = fileKind(name);
  const group = fileGroups.find((entry) => entry.kinds.includes(kind));
  if (!group) return 'unsupportedFileType';
  const kb = bytes / 1024;
  return kb >= group.least && kb <= group.greatest ? null : group.message;
}

/** A whole percentage of the bytes sent, never above 100. */
export function progressPercent(sent: number, total: number): number {
  if (!(total > 0) || !(sent > 0)) return 0;
  return Math.min(100, Math.round((sent * 100) / total));
}

/** The file manager's answer read as a record; null when it names no file that could be attached. */
export function readUploadedFile(answer: unknown): FileRecord | null {
  const file = readFileRecord(answer);
  if (!isRecord(answer) || file?.id === undefined) return null;
  return { ...file, size: toAmount(answer.size), type: toText(answer.type) };
}
