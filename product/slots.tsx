// The page's buying widgets, gathered for the page and the other sellers' rows.
export { AddToCartButton, type AddToCartButtonProps } from './AddToCartButton';
export { PromoCode } from './PromoCode';
export { ReviewItem } from './ReviewItem';
export { SubmitReviewButton } from './SubmitReviewButton';
export { ToggleNotifButton } from './ToggleNotifButton';
