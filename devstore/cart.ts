import type { CartLine, DevState, Offer, Product } from './types';

// The users' carts. A line is one offer, bought or rented for one period; the same offer
// rented for two periods makes two lines.

/** The user's lines; an empty cart when the user has none yet. */
export function cartLines(state: DevState, userId: number): CartLine[] {
  const lines = state.carts.lines[userId] ?? [];
  state.carts.lines[userId] = lines;
  return lines;
}

/** What checkLogin answers as `ci`: the number of lines. */
export const cartCount = (state: DevState, userId: number): number => cartLines(state, userId).length;

export function findOffer(state: DevState, pricingId: number): { product: Product; offer: Offer } | null {
  for (const product of state.catalogue.products) {
    const offer = product.offers.find((o) => o.id === pricingId);
    if (offer) return { product, offer };
  }
  return null;
}

export type AddResult = 'product_added' | 'quantity_added' | 'max_quantity';

/**
 * Puts one copy of an offer into the cart. Paper books grow up to the stock; a digital
 * book is one copy per line. An offer out of stock or still to come is refused alike.
 * The caller checks the offer and the period.
 */
export function addLine(state: DevState, userId: number, pricingId: number, rentId?: number): AddResult {
  const found = findOffer(state, pricingId);
  if (!found) return 'max_quantity';
  const { product, offer } = found;
  const limit = offer.status === 'soon' ? 0 : product.physically === 'physical' ? offer.inventory : 1;
  const lines = cartLines(state, userId);
  const line = lines.find((l) => l.pricing_id === pricingId && l.rent_id === rentId);
  if ((line?.quantity ?? 0) + 1 > Math.min(limit, Math.max(offer.inventory, 0))) return 'max_quantity';
  if (line) {
    line.quantity += 1;
    return 'quantity_added';
  }
  const added: CartLine = { id: state.carts.next_id++, pricing_id: pricingId, quantity: 1 };
  if (rentId !== undefined) added.rent_id = rentId;
  lines.push(added);
  return 'product_added';
}
