import type { Id } from '@/util/records';

// Server records as the app reads them. Fields are optional where the server may leave
// them out; readers fall back with `??`.

export type AuthUser = {
  id?: number;
  first_name?: string | null;
  last_name?: string | null;
  mobile_confirmed?: boolean | number | null;
  verified?: boolean | number | null;
  ci?: number | null;
  umc?: number | null;
  /** Read by the wallet's own reader. */
  wallet?: unknown;
  welcome_discount_code?: string | null;
  email?: string | null;
  mobile?: string | null;
};

export type { FollowKind } from '@/util/meta';

export type { Id };

export type UserMeta = {
  wishlist?: Id[];
  stock_notif?: Id[];
  follow_writer?: Id[];
  follow_translator?: Id[];
  follow_narrator?: Id[];
  follow_brand?: Id[];
  follow_shop?: Id[];
};

export type BankEntry = { description?: string; [field: string]: unknown };

export type AppSetting = {
  app_current_version?: string;
  app_ls_version?: string;
  app_update_url?: string;
  welcome_discount?: number | string;
  banks?: BankEntry[];
};

/** The track loaded in the player; an episode has a `library_id`, a sample has none. */
export type PlayerTrack = {
  url?: string;
  title?: string;
  episode_id?: Id | '' | null;
  library_id?: Id | '' | null;
  artist?: string;
  product_slug?: string;
  narrator?: { id?: Id; name?: string } | null;
  artwork?: string;
};
