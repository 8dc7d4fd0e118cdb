import type { Id } from '@/state/types';
import type { FileRecord } from '@/util/media';

// Records of the cart, the checkout and the address book as the pages use them, read once
// from the server's answers (`./read.ts`): amounts are finite numbers, names are texts, ids
// are safe path segments; anything else is absent.

export type CartRow = {
  id?: Id;
  quantity?: number;
  base_price?: number;
  base_discount_price?: number;
  cart_price?: number;
  is_whole?: boolean;
  rent_id?: Id;
  rent?: { name?: string };
  shop?: { name?: string };
  product?: LineProduct;
};

/** The product of a cart row or an order line, as both answers carry it. */
export type LineProduct = {
  slug?: string;
  name?: string;
  thumbnail?: FileRecord;
  physically?: string;
  situation?: string;
};

/** The amounts of the checkout's bill; a discount or shipping cost below 0 reads as absent. */
export type Bill = {
  carts: CartRow[];
  total_price?: number;
  total_discount?: number;
  total_discount_code_price?: number;
  total_count?: number;
  transfer_price?: number;
  has_courier: boolean;
};

export type Discount = {
  id: Id;
  /** Shown as received. */
  value?: string;
  type?: string;
  welcome_gift?: boolean;
  category_id?: Id;
  category?: { name?: string };
  shop_id?: Id;
  shop?: { name?: string };
  product_id?: Id;
  product?: { name?: string; physically?: string };
  product_type?: string;
};

export type Address = {
  id?: Id;
  province?: string;
  city?: string;
  address?: string;
  postal_code?: string;
};

export type TransferType = 'post' | 'courier';

/** The checkout's one state record; its sections read and change it through `updateState`. */
export type CheckoutState = Omit<Bill, 'has_courier'> & {
  loading: boolean;
  /** The last bill request failed before any bill arrived: the status the error box tells. */
  bill_error?: number;
  SubmitLoading: boolean;
  transfer_type: TransferType;
  has_courier: boolean;
  address?: Id | null;
  discount?: Discount | null;
  discount_code: string;
  discount_loading: boolean;
  no_discount: boolean;
  /** The last code check found the store failing, not the code wrong. */
  discount_failed: boolean;
  check_address_result: unknown;
  has_t_p: boolean;
  disabled: boolean;
  has_address: boolean;
};

/** What the bill card draws. */
export type BillState = Pick<
  CheckoutState,
  | 'carts'
  | 'total_price'
  | 'total_count'
  | 'total_discount'
  | 'total_discount_code_price'
  | 'transfer_price'
  | 'transfer_type'
  | 'has_address'
  | 'has_t_p'
  | 'address'
>;
