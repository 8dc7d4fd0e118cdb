import type { Id } from '@/state/types';
import type { FileRecord } from '@/util/media';

export type PlayerPerson = { id?: Id; name?: string };

/** One episode of an audiobook, in playing order. */
export type Episode = {
  id?: Id;
  name?: string;
  description?: string;
  thumbnail?: FileRecord | null;
  /** `duration` in seconds. */
  file?: { id?: Id; token?: string; duration?: number } | null;
};

/** An owned audiobook with its episodes, as read from the `library/get-audiobook/{id}` answer. */
export type AudiobookItem = {
  id?: Id;
  current_chapter?: Id;
  /** Whole seconds; absent when the server gave none. */
  current_time?: number;
  product?: {
    name?: string;
    slug?: string;
    thumbnail?: FileRecord | null;
    writers?: PlayerPerson[];
    narrators?: PlayerPerson[];
    translators?: PlayerPerson[];
    brand?: PlayerPerson | null;
    /** Seconds. */
    calculated_duration?: number;
    episodes?: Episode[];
  } | null;
};
