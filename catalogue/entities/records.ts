import type { Id } from '@/state/types';
import type { FileRecord } from '@/util';

// Records of the catalogue pages as the store sends them; any field may be missing.

export type CategoryRecord = {
  id?: Id;
  name?: string | null;
  slug?: string | null;
  thumbnail?: FileRecord | null;
  description?: string | null;
  parent_id?: Id | null;
  parent?: { id?: Id | null; slug?: string | null } | null;
  children?: CategoryRecord[] | null;
};

export type ShopRecord = {
  id?: Id;
  name?: string | null;
  type?: string | null;
  logo?: FileRecord | null;
  cover_mobile?: FileRecord | null;
  average_rating?: number | string | null;
  bio?: string | null;
  unique_code?: string | null;
  show_address?: boolean | number | null;
  province?: string | null;
  city?: string | null;
  address?: string | null;
  website?: string | null;
  show_email?: boolean | number | null;
  email?: string | null;
  show_phone?: boolean | number | null;
  phone?: string | null;
  show_mobile?: boolean | number | null;
  mobile?: string | null;
  instagram?: string | null;
  facebook?: string | null;
  telegram?: string | null;
  whatsapp?: string | null;
  bale?: string | null;
};
