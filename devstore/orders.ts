import { coverOf } from './catalogue';
import { orderSeed, SEED_ADDRESSES, type SeedFactor } from './fixtures/orders';
import { products as seedProducts } from './fixtures/products';
import { shops as seedShops } from './fixtures/shops';
import { rents as seedRents } from './fixtures/categories';
import { addTransaction } from './wallet';
import type {
  DevState,
  Festival,
  FactorRecord,
  Offer,
  OrderAddress,
  OrderBook,
  OrderRecord,
  Product,
  Rent,
  Shop,
  TransferType,
  User,
} from './types';

// Orders as the store keeps them: a factor per checkout, one shipment ("order") per seller,
// and the lines of each shipment. Records are kept in the form the API answers with, plus
// the owner's id, so the routes only pick what they show.

const DAY_MS = 86_400_000;

/** The user a seller's shop belongs to: tickets about a shipment go to this id. */
export const shopUserId = (shopId: number) => 1000 + shopId;

/** One line of a new order, prices already worked out by the caller. */
export type NewOrderLine = {
  product: Product;
  /** The offer bought; its shop decides the shipment the line goes into. */
  pricing: Offer;
  quantity: number;
  /** Unit price charged (the rent price for a rental). */
  price: number;
  /** Unit amount of the offer's own discount; 0 when none. */
  discount_price: number;
  rent?: Rent | null;
  need_verification?: boolean;
};

export type NewOrder = {
  user: User;
  /** The delivery address record; null for an order without paper books. */
  address: OrderAddress | null;
  transfer_type: TransferType;
  transfer_price: number;
  /** What the accepted discount code takes off the goods; 0 without a code. */
  discount_code_amount: number;
  lines: NewOrderLine[];
  platform?: string;
  /** Defaults to now. */
  created_at?: string;
};

export function emptyOrderBook(): OrderBook {
  return { factors: [], next: { factor: 1, order: 1, item: 1, number: 402_100 } };
}

function shopOf(shops: Shop[], id: number): Shop | undefined {
  return shops.find((shop) => shop.id === id);
}

/**
 * Creates an order of `input.user` from already computed inputs and stores it: the
 * lines are grouped into one shipment per seller (in the order their sellers first appear),
 * the totals are summed from the lines, and the order and its shipments start "not_payed".
 * `total_price_payed` = Σ price × quantity − `discount_code_amount` (never below 0) +
 * `transfer_price`. Returns the new record (already stored).
 */
export function createOrder(state: DevState, input: NewOrder): FactorRecord {
  return addOrder(state.orders, state.catalogue.shops, input);
}

function addOrder(book: OrderBook, shops: Shop[], input: NewOrder): FactorRecord {
  const factorId = book.next.factor++;
  const orders: OrderRecord[] = [];
  for (const line of input.lines) {
    let order = orders.find((o) => o.shop.id === line.pricing.shop);
    if (!order) {
      const shop = shopOf(shops, line.pricing.shop);
      order = {
        id: book.next.order++,
        factor_id: factorId,
        status: 'not_payed',
        shop: { id: line.pricing.shop, name: shop?.name ?? '', user_id: shopUserId(line.pricing.shop) },
        shipping_code: '',
        shipment_at: null,
        rejected_by: null,
        order_items: [],
      };
      orders.push(order);
    }
    const { product } = line;
    order.order_items.push({
      id: book.next.item++,
      product_id: product.id,
      pricing_id: line.pricing.id,
      product: {
        id: product.id,
        name: product.name,
        slug: product.slug,
        thumbnail: coverOf(product),
        physically: product.physically,
        situation: product.situation,
      },
      price: line.price,
      discount_price: line.discount_price,
      quantity: line.quantity,
      need_verification: line.need_verification ? 1 : 0,
      rent_id: line.rent ? line.rent.id : null,
      rent: line.rent ?? null,
    });
  }
  const goods = input.lines.reduce((sum, line) => sum + line.price * line.quantity, 0);
  const offerDiscounts = input.lines.reduce((sum, line) => sum + line.discount_price * line.quantity, 0);
  const codeAmount = Math.min(input.discount_code_amount, goods);
  const factor: FactorRecord = {
    id: factorId,
    user_id: input.user.id,
    number: String(book.next.number++),
    status: 'not_payed',
    platform: input.platform ?? 'app',
    created_at: input.created_at ?? new Date().toISOString(),
    total_price_payed: goods - codeAmount + input.transfer_price,
    total_discounts: offerDiscounts + codeAmount,
    total_discount_price: offerDiscounts,
    total_discount_code_price: codeAmount,
    transfer_price: input.transfer_price,
    transfer_type: input.transfer_type,
    user: {
      id: input.user.id,
      first_name: input.user.first_name,
      last_name: input.user.last_name,
      mobile: input.user.mobile,
    },
    address: input.address,
    orders,
  };
  book.factors.push(factor);
  return factor;
}

/** The unit price the product page shows: the running festival's, or the offer's own discounted one. */
export function shownPrice(offer: Offer, festival: Festival | null): number {
  return festival?.pricing_list.includes(offer.id)
    ? Math.floor(offer.price - (offer.price * festival.value) / 100)
    : offer.discount_price || offer.price;
}

/** A rental costs its percent of the price the product page shows. */
export const rentPrice = (shown: number, rent: Rent): number => Math.round((shown * rent.percent) / 100);

/** Price and discount of one unit of a seeded order's offer, bought before any festival. */
export function unitPrices(offer: Offer, rent?: Rent | null): { price: number; discount_price: number } {
  if (rent) return { price: rentPrice(shownPrice(offer, null), rent), discount_price: 0 };
  const charged = offer.discount_price ?? offer.price;
  return { price: charged, discount_price: offer.price - charged };
}

/** The user's own factor by id, or undefined: another user's order is as good as missing. */
export function factorOf(state: DevState, user: User, id: number): FactorRecord | undefined {
  return state.orders.factors.find((factor) => factor.id === id && factor.user_id === user.id);
}

// Days a rental lasts, by rent id; an unknown period counts as a month.
const RENT_DAYS: Record<number, number> = { 1: 30, 2: 90, 3: 180 };

/** Bought e-books and audiobooks go to the library; an opened sample becomes the book. */
function addToLibrary(state: DevState, user: User, factor: FactorRecord): void {
  const now = Date.now();
  for (const item of factor.orders.flatMap((order) => order.order_items)) {
    if (item.product.physically === 'physical') continue;
    const validUntil = item.rent
      ? new Date(now + (RENT_DAYS[item.rent.id] ?? 30) * DAY_MS).toISOString()
      : null;
    const existing = state.library.find((e) => e.user_id === user.id && e.product_id === item.product_id);
    if (existing) {
      existing.demo = 0;
      existing.demo_removed = 0;
      existing.valid_until = validUntil;
      continue;
    }
    state.library.push({
      id: state.next_id.library++,
      user_id: user.id,
      product_id: item.product_id,
      demo: 0,
      demo_removed: 0,
      valid_until: validUntil,
      created_at: new Date(now).toISOString(),
    });
  }
}

/** Marks a factor paid by another way than the wallet (the web site's payment page). */
export function markPaid(state: DevState, user: User, factor: FactorRecord): void {
  factor.status = 'paid';
  for (const order of factor.orders) order.status = 'gathering';
  addToLibrary(state, user, factor);
}

/**
 * Pays an unpaid factor from the user's wallet (a total of 0 just completes it). Returns the
 * plain-text refusal, or null when paid.
 */
export function payFactor(state: DevState, user: User, factor: FactorRecord): string | null {
  if (factor.status !== 'not_payed') return 'already_paid';
  if (user.wallet < factor.total_price_payed) return 'not_enough_balance';
  user.wallet -= factor.total_price_payed;
  if (factor.total_price_payed > 0) {
    addTransaction(state.wallet, user, {
      type: 'order',
      amount: factor.total_price_payed,
      status: 'confirmed',
      description: `پرداخت سفارش ${factor.number} از کیف پول`,
    });
  }
  markPaid(state, user, factor);
  return null;
}

function seedFactor(book: OrderBook, startedAt: number, user: User, seed: SeedFactor): void {
  const lines: NewOrderLine[] = [];
  for (const shipment of seed.shipments) {
    for (const line of shipment.lines) {
      const product = seedProducts.find((p) => p.offers.some((offer) => offer.id === line.pricing));
      const pricing = product?.offers.find((offer) => offer.id === line.pricing);
      if (!product || !pricing || pricing.shop !== shipment.shop) {
        throw new Error(`order seed: offer ${line.pricing} is not sold by shop ${shipment.shop}`);
      }
      const rent = line.rent === undefined ? null : (seedRents.find((r) => r.id === line.rent) ?? null);
      lines.push({
        product,
        pricing,
        quantity: line.quantity ?? 1,
        ...unitPrices(pricing, rent),
        rent,
        need_verification: line.need_verification,
      });
    }
  }
  const factor = addOrder(book, seedShops, {
    user,
    address: seed.address === undefined ? null : (SEED_ADDRESSES[seed.address] ?? null),
    transfer_type: seed.transfer_type ?? 'post',
    transfer_price: seed.transfer_price ?? 0,
    discount_code_amount: seed.discount_code_amount ?? 0,
    lines,
    created_at: new Date(startedAt - seed.days_ago * DAY_MS).toISOString(),
  });
  factor.status = seed.status;
  for (const order of factor.orders) {
    const shipment = seed.shipments.find((s) => s.shop === order.shop.id);
    if (!shipment) continue;
    order.status = shipment.status;
    order.shipping_code = shipment.shipping_code ?? '';
    order.shipment_at =
      shipment.shipped_days_ago === undefined
        ? null
        : new Date(startedAt - shipment.shipped_days_ago * DAY_MS).toISOString();
    order.rejected_by = shipment.rejected_by ?? null;
  }
}

/** The seeded orders: every status on the demo account, and one order of another account. */
export function seedOrders(startedAt: number, users: User[]): OrderBook {
  const book = emptyOrderBook();
  for (const seed of orderSeed) {
    const user = users.find((u) => u.id === seed.user_id);
    if (user) seedFactor(book, startedAt, user, seed);
  }
  return book;
}
