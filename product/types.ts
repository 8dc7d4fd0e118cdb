import type { CardPricing, Person, ProductSummary } from '@/catalogue/types';
import type { Id } from '@/state/types';
import type { FileRecord } from '@/util';

// The product page's record as the store sends it; any field may be missing.

export type ShopShort = {
  id?: Id;
  name?: string | null;
  logo?: FileRecord | null;
  province?: string | null;
};

/** One seller's offer as the product page and its widgets read it. */
export type ProductPricing = CardPricing & {
  rent?: boolean;
  inventory_for_wholesale?: number;
  shop?: ShopShort | null;
};

export type Rent = { id?: Id; name?: string | null; percent?: number | null };

export type Review = {
  id?: Id;
  user?: {
    first_name?: string | null;
    last_name?: string | null;
    avatar?: FileRecord | null;
  } | null;
  created_at?: string | null;
  average_rate?: number | string | null;
  publish_rate?: number | null;
  translate_rate?: number | null;
  print_rate?: number | null;
  pack_rate?: number | null;
  shop_rate?: number | null;
  description?: string | null;
};

/** Another form of the same title (or this very product). */
export type OtherProduct = {
  id?: Id;
  slug?: string | null;
  pricing?: ProductPricing[] | null;
  inside_pdf?: FileRecord | null;
};

export type Named = { id?: Id; name?: string | null };
export type CategoryLink = { slug?: string | null; name?: string | null };

export type ProductRecord = {
  id?: Id;
  slug?: string | null;
  name?: string | null;
  thumbnail?: FileRecord | null;
  physically?: string | null;
  situation?: string | null;
  average_rating?: number | string | null;
  writers?: Person[] | null;
  translators?: Person[] | null;
  narrators?: Person[] | null;
  brand_id?: Id | null;
  brand?: Named | null;
  audio_publisher_id?: Id | null;
  audio_publisher?: Named | null;
  categories?: CategoryLink[] | null;
  inside_pdf?: FileRecord | null;
  html?: string | null;
  worked_status?: string | null;
  unique_code?: string | null;
  isbn?: string | null;
  publish_year?: number | string | null;
  publish_turn?: number | string | null;
  number_of_pages?: number | string | null;
  book_file_extension?: string | null;
  calculated_duration?: number | string | null;
  size?: string | null;
  cover_type?: string | null;
  cover_count?: number | string | null;
  weight?: number | string | null;
};

export type ProductDetail = {
  product?: ProductRecord | null;
  primary_pricing?: ProductPricing | null;
  primary_pricing_physical?: ProductPricing | null;
  other_products?: {
    physical?: OtherProduct | null;
    ebook?: OtherProduct | null;
    audiobook?: OtherProduct | null;
    worked?: OtherProduct | null;
  } | null;
  rents?: Rent[] | null;
  shop?: ShopShort | null;
  galleries?: string[] | null;
  current_category?: CategoryLink | null;
  other_pricings?: ProductPricing[] | null;
  reviews?: Review[] | null;
  related_products?: ProductSummary[] | null;
};
