import type { FileRecord } from '@/util/media';

// Orders as the server sends them. One set of status names serves a factor and each of its
// shipments; a name the app does not know is still shown.

export type OrderProduct = {
  name?: string | null;
  slug?: string | null;
  thumbnail?: FileRecord | null;
  physically?: string | null;
  situation?: string | null;
};

export type OrderItem = {
  id?: number | string;
  product?: OrderProduct | null;
  price?: number | null;
  discount_price?: number | null;
  quantity?: number | null;
  need_verification?: boolean | number | null;
  rent_id?: number | string | null;
  rent?: { name?: string | null } | null;
};

export type Order = {
  id?: number | string;
  status?: string | null;
  shop?: { name?: string | null; user_id?: number | string | null } | null;
  shipping_code?: string | null;
  shipment_at?: string | null;
  rejected_by?: string | null;
  order_items?: unknown;
};

export type OrderAddress = {
  province?: string | null;
  city?: string | null;
  address?: string | null;
  postal_code?: string | null;
};

export type Factor = {
  id?: number | string;
  number?: string | number | null;
  status?: string | null;
  created_at?: string | null;
  total_price_payed?: number | null;
  total_discounts?: number | null;
  total_discount_price?: number | null;
  total_discount_code_price?: number | null;
  transfer_price?: number | null;
  transfer_type?: string | null;
  user?: { first_name?: string | null; last_name?: string | null; mobile?: string | null } | null;
  address?: OrderAddress | null;
  orders?: unknown;
};
