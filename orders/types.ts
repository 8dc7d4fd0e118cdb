import type { Address, LineProduct } from '@/cart/types';
import type { Id } from '@/state/types';

// Orders as the screens use them, read once from the server's answers (`./read.ts`): amounts
// are finite numbers, names are texts, ids are safe path segments; anything else is absent.
// One set of status names serves a factor and each of its shipments; a name the app does not
// know is still shown.

export type OrderItem = {
  id?: Id;
  product?: LineProduct;
  price?: number;
  discount_price?: number;
  quantity?: number;
  need_verification?: boolean;
  rent_id?: Id;
  rent?: { name?: string };
};

export type Order = {
  id?: Id;
  status?: string;
  shop?: { name?: string; user_id?: Id };
  shipping_code?: string;
  shipment_at?: string;
  rejected_by?: string;
  order_items?: OrderItem[];
};

export type Factor = {
  id?: Id;
  number?: string;
  status?: string;
  created_at?: string;
  total_price_payed?: number;
  total_discounts?: number;
  total_discount_price?: number;
  total_discount_code_price?: number;
  transfer_price?: number;
  transfer_type?: string;
  user?: { first_name?: string; last_name?: string; mobile?: string };
  address?: Address;
  orders?: Order[];
};
