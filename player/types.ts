import type { Id } from '@/state/types';
import type { FileRecord } from '@/util/media';

export type PlayerPerson = { id?: Id; name?: string | null };

/** One episode of an audiobook, in playing order. */
export type Episode = {
  id?: Id;
  name?: string | null;
  description?: string | null;
  thumbnail?: FileRecord | null;
  file?: { id?: Id; token?: string | null; duration?: number | null } | null;
};

/** An owned audiobook with its episodes, as `library/get-audiobook/{id}` answers. */
export type AudiobookItem = {
  id?: Id;
  current_chapter?: Id | null;
  /** Whole seconds, as a number or a decimal text. */
  current_time?: number | string | null;
  product?: {
    name?: string | null;
    slug?: string | null;
    thumbnail?: FileRecord | null;
    writers?: PlayerPerson[] | null;
    narrators?: PlayerPerson[] | null;
    translators?: PlayerPerson[] | null;
    brand?: PlayerPerson | null;
    calculated_duration?: number | null;
    episodes?: Episode[] | null;
  } | null;
};
