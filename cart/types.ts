import type { Id } from '@/state/types';
import type { FileRecord } from '@/util/media';

// Server records of the cart, the checkout and the address book. Fields are optional where
// the server may leave them out.

export type Physically = 'physical' | 'ebook' | 'audiobook';

export type CartRow = {
  id?: Id;
  quantity?: number | null;
  base_price?: number | null;
  base_discount_price?: number | null;
  cart_price?: number | null;
  is_whole?: boolean | number | null;
  rent_id?: Id | null;
  rent?: { name?: string | null } | null;
  shop?: { name?: string | null } | null;
  product?: {
    slug?: string | null;
    name?: string | null;
    thumbnail?: FileRecord | null;
    physically?: string | null;
    situation?: string | null;
  } | null;
};

export type CartAnswer = { cart?: unknown; total_price?: number | null };

export type CheckoutBill = {
  carts?: unknown;
  total_price?: unknown;
  total_discount?: unknown;
  total_discount_code_price?: unknown;
  total_count?: unknown;
  transfer_price?: unknown;
  has_courier?: unknown;
};

export type Discount = {
  id?: Id | null;
  value?: number | string | null;
  type?: string | null;
  welcome_gift?: boolean | number | null;
  category_id?: Id | null;
  category?: { name?: string | null } | null;
  shop_id?: Id | null;
  shop?: { name?: string | null } | null;
  product_id?: Id | null;
  product?: { name?: string | null; physically?: string | null } | null;
  product_type?: string | null;
};

export type Address = {
  id?: Id;
  province?: string | null;
  city?: string | null;
  address?: string | null;
  postal_code?: string | null;
};

export type TransferType = 'post' | 'courier';

/** The checkout's one state record; its sections read and change it through `updateState`. */
export type CheckoutState = {
  carts: CartRow[];
  loading: boolean;
  SubmitLoading: boolean;
  total_price?: number;
  total_count?: number;
  total_discount?: number;
  total_discount_code_price?: number;
  transfer_price: unknown;
  transfer_type: TransferType;
  has_courier: boolean;
  address?: Id | null;
  discount?: Discount | null;
  discount_code: string;
  discount_loading: boolean;
  no_discount: boolean;
  check_address_result: unknown;
  has_t_p: boolean;
  disabled: boolean;
  has_address: boolean;
};
