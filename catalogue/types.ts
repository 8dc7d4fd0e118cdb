import type { Id } from '@/state/types';
import type { Banner, FileRecord, Pricing } from '@/util';

// Catalogue records as the store sends them; any field may be missing.

/** An offer as the product cards read it. */
export type CardPricing = Pricing & {
  has_wholesale?: boolean;
  /** End of the discount, shown as a countdown. */
  discount_price_validity?: string | null;
};

/** The form in which every list carries a product. */
export type ProductSummary = {
  id?: Id;
  slug?: string;
  name?: string | null;
  thumbnail?: FileRecord | null;
  physically?: string | null;
  situation?: string | null;
  average_rating?: number | string | null;
  pricing?: CardPricing[] | null;
};

/** A writer, translator or narrator. */
export type Person = {
  id?: Id;
  name?: string | null;
  avatar?: FileRecord | null;
  description?: string | null;
};

/** A publisher. */
export type BrandRecord = {
  id?: Id;
  name?: string | null;
  logo?: FileRecord | null;
  description?: string | null;
};

export type FestivalRecord = {
  id?: Id;
  name?: string | null;
  /** Percent off. */
  value?: number | null;
  pricing_list?: Id[] | null;
  thumbnail?: FileRecord | null;
  ends_at?: string | null;
  description?: string | null;
};

export type HomeFeed = {
  festival?: FestivalRecord | null;
  single_banner_top?: Banner[] | null;
  discounted_products?: ProductSummary[] | null;
  selling_products?: ProductSummary[] | null;
  newest_products?: ProductSummary[] | null;
  single_banner_bottom?: Banner[] | null;
  newest_products_audiobook?: ProductSummary[] | null;
  newest_products_ebook?: ProductSummary[] | null;
  banners?: Banner[] | null;
  writers?: Person[] | null;
  recent_worked?: ProductSummary[] | null;
  brands?: BrandRecord[] | null;
};
