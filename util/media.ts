import { isRecord, toId, toText, type Id } from './records';

/** A file held by the server's file manager. */
export type FileRecord = {
  id?: Id;
  name?: string;
  extension?: string;
  size?: number;
  type?: string;
};

export type MediaSize = 'small' | 'book' | 'medium' | '';

/** A home-page banner, as far as its link is concerned. */
export type Banner = {
  id?: Id;
  app_link?: string | null;
  link?: string | null;
  mobile_thumbnail?: FileRecord | null;
};

/** The parts of a file record that make its address, read from an answer; absent without one. */
export function readFileRecord(value: unknown): FileRecord | undefined {
  if (!isRecord(value)) return undefined;
  return {
    id: toId(value.id),
    name: toText(value.name),
    extension: toText(value.extension),
  };
}
