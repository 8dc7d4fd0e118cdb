import type { Id } from '@/state/types';
import type { ProductPricing, ProductRecord, Rent, Review } from './types';

// The page's buying widgets stand here until they are built; each takes what the page hands
// it and draws nothing yet.

export type AddToCartButtonProps = {
  pricing: ProductPricing | null | undefined;
  p?: number;
  disabled?: boolean;
  rents?: Rent[] | null;
  /** The compact form of the other sellers' rows. */
  other?: boolean;
};

export function AddToCartButton(_props: AddToCartButtonProps) {
  return null;
}

export function ToggleNotifButton(_props: { itemId: Id | undefined }) {
  return null;
}

export function PromoCode() {
  return null;
}

export function ReviewItem(_props: { item: Review }) {
  return null;
}

export function SubmitReviewButton(_props: { product: ProductRecord | null | undefined }) {
  return null;
}
