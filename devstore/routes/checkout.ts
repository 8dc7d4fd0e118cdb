import { coverOf } from '../catalogue';
import { cartLines, findOffer } from '../cart';
import type {
  CartLine,
  DiscountCode,
  SavedAddress,
  TransferType,
  DevState,
  Offer,
  Product,
  Rent,
  User,
} from '../types';
import { courierCities, DEFAULT_POST_COST, outsideDeliveryArea, postCosts } from '../fixtures/checkout';
import { createOrder, rentPrice, shownPrice, type NewOrderLine } from '../orders';
import { fields, invalid, json, text, wholeNumber, type Reply } from '../reply';
import type { Route, UserContext } from '../route';

// The cart page, the checkout's bill and discount codes, order creation and the address book.

const DAY_MS = 86_400_000;
const notFound = (what: string) => json(404, { message: `${what} پیدا نشد.` });

type PricedLine = {
  line: CartLine;
  product: Product;
  offer: Offer;
  rent: Rent | null;
  /** Unit price charged, after the offer's own discount or the festival's. */
  unit: number;
  /** Unit amount taken off the list price. */
  unitDiscount: number;
  isWhole: boolean;
};

/** The lines of the cart with their prices, skipping offers that left the catalogue. */
function pricedLines(state: DevState, user: User): PricedLine[] {
  const festival = state.catalogue.festival;
  const priced: PricedLine[] = [];
  for (const line of cartLines(state, user.id)) {
    const found = findOffer(state, line.pricing_id);
    if (!found) continue;
    const { product, offer } = found;
    const rent =
      line.rent_id === undefined ? null : (state.catalogue.rents.find((r) => r.id === line.rent_id) ?? null);
    const shown = shownPrice(offer, festival);
    if (rent) {
      priced.push({
        line,
        product,
        offer,
        rent,
        unit: rentPrice(shown, rent),
        unitDiscount: 0,
        isWhole: false,
      });
      continue;
    }
    const wholesale = offer.wholesale;
    const isWhole = !!wholesale && line.quantity >= wholesale.inventory_for_wholesale;
    const unit = isWhole && wholesale ? wholesale.price_whole : shown;
    priced.push({ line, product, offer, rent: null, unit, unitDiscount: offer.price - unit, isWhole });
  }
  return priced;
}

function cartRow(state: DevState, p: PricedLine) {
  const shop = state.catalogue.shops.find((s) => s.id === p.offer.shop);
  return {
    id: p.line.id,
    quantity: p.line.quantity,
    base_price: p.rent ? p.unit : p.offer.price,
    base_discount_price: p.unitDiscount,
    cart_price: p.unit * p.line.quantity,
    is_whole: p.isWhole ? 1 : 0,
    rent_id: p.rent?.id ?? null,
    rent: p.rent ? { id: p.rent.id, name: p.rent.name } : null,
    shop: { id: p.offer.shop, name: shop?.name ?? '' },
    product: {
      id: p.product.id,
      slug: p.product.slug,
      name: p.product.name,
      thumbnail: coverOf(p.product),
      physically: p.product.physically,
      situation: p.product.situation,
    },
  };
}

const goodsOf = (lines: PricedLine[]) => lines.reduce((sum, p) => sum + p.unit * p.line.quantity, 0);

function ownAddress(state: DevState, user: User, id: number): SavedAddress | undefined {
  return state.addresses.list.find((a) => a.id === id && a.user_id === user.id);
}

const addressRecord = ({ id, province, city, address, postal_code }: SavedAddress) => ({
  id,
  province,
  city,
  address,
  postal_code,
});

const postCost = (address: SavedAddress) => postCosts[address.province] ?? DEFAULT_POST_COST;
const hasCourier = (address: SavedAddress) => (courierCities[address.province] ?? []).includes(address.city);

/** Whether a category is the code's or lies under it. */
function underCategory(state: DevState, categoryId: number, productCategories: number[]): boolean {
  const byId = new Map(state.catalogue.categories.map((c) => [c.id, c]));
  return productCategories.some((id) => {
    for (let at = byId.get(id); at; at = at.parent_id === null ? undefined : byId.get(at.parent_id)) {
      if (at.id === categoryId) return true;
    }
    return false;
  });
}

function appliesTo(state: DevState, code: DiscountCode, p: PricedLine): boolean {
  if (code.category_id !== undefined && !underCategory(state, code.category_id, p.product.categories))
    return false;
  if (code.shop_id !== undefined && p.offer.shop !== code.shop_id) return false;
  if (code.product_id !== undefined && p.product.id !== code.product_id) return false;
  if (code.product_type !== undefined && p.product.physically !== code.product_type) return false;
  return true;
}

/** What the code takes off the cart: a percent or a fixed amount of the goods it covers. */
function codeAmount(state: DevState, code: DiscountCode, lines: PricedLine[]): number {
  const covered = goodsOf(lines.filter((p) => appliesTo(state, code, p)));
  if (code.type === 'fixed') return Math.min(code.value, covered);
  return Math.floor((covered * code.value) / 100);
}

/** Why a code cannot be used by this user now, or null when it can. */
function codeRefusal(state: DevState, user: User, code: DiscountCode | undefined): string | null {
  if (!code) return 'کد تخفیف معتبر نیست.';
  if (code.user_id !== undefined && code.user_id !== user.id) return 'کد تخفیف معتبر نیست.';
  if (code.expires_in_days !== undefined && Date.now() > state.started_at + code.expires_in_days * DAY_MS) {
    return 'مهلت استفاده از این کد تمام شده است.';
  }
  if (
    code.welcome_gift &&
    state.orders.factors.some((f) => f.user_id === user.id && f.status !== 'rejected')
  ) {
    return 'این کد فقط برای اولین خرید است.';
  }
  return null;
}

function discountRecord(state: DevState, code: DiscountCode) {
  const category = state.catalogue.categories.find((c) => c.id === code.category_id);
  const shop = state.catalogue.shops.find((s) => s.id === code.shop_id);
  const product = state.catalogue.products.find((p) => p.id === code.product_id);
  return {
    id: code.id,
    code: code.code,
    value: code.value,
    type: code.type,
    welcome_gift: code.welcome_gift ? 1 : 0,
    category_id: code.category_id ?? null,
    category: category ? { id: category.id, name: category.name } : null,
    shop_id: code.shop_id ?? null,
    shop: shop ? { id: shop.id, name: shop.name } : null,
    product_id: code.product_id ?? null,
    product: product ? { id: product.id, name: product.name, physically: product.physically } : null,
    product_type: code.product_type ?? null,
  };
}

/** The checkout bill for an address (0: none) and an accepted discount id. */
function bill({ state, user, params }: UserContext): Reply {
  const addressId = wholeNumber(params.address);
  if (addressId === null) return notFound('آدرس');
  const address = addressId === 0 ? undefined : ownAddress(state, user, addressId);
  if (addressId !== 0 && !address) return notFound('آدرس');
  let code: DiscountCode | undefined;
  if (params.discount !== undefined) {
    const discountId = wholeNumber(params.discount);
    code = state.discounts.find((d) => d.id === discountId);
    if (codeRefusal(state, user, code)) return json(422, { message: codeRefusal(state, user, code) });
  }
  const lines = pricedLines(state, user);
  const paper = lines.some((p) => p.product.physically === 'physical');
  return json(200, {
    carts: lines.map((p) => cartRow(state, p)),
    total_price: goodsOf(lines),
    total_discount: lines.reduce((sum, p) => sum + p.unitDiscount * p.line.quantity, 0),
    total_discount_code_price: code ? codeAmount(state, code, lines) : 0,
    total_count: lines.reduce((sum, p) => sum + p.line.quantity, 0),
    transfer_price: paper && address ? postCost(address) : 0,
    has_courier: paper && !!address && hasCourier(address),
  });
}

const cartActions: Record<string, (lines: CartLine[], line: CartLine, state: DevState) => Reply | null> = {
  delete: (lines, line) => {
    lines.splice(lines.indexOf(line), 1);
    return null;
  },
  plus: (_lines, line, state) => {
    const found = findOffer(state, line.pricing_id);
    if (!found || found.product.physically !== 'physical')
      return invalid('id', 'تعداد این کتاب تغییر نمی‌کند.');
    if (line.quantity + 1 > found.offer.inventory) return invalid('id', 'موجودی کافی نیست.');
    line.quantity += 1;
    return null;
  },
  minus: (_lines, line, state) => {
    const found = findOffer(state, line.pricing_id);
    if (!found || found.product.physically !== 'physical')
      return invalid('id', 'تعداد این کتاب تغییر نمی‌کند.');
    if (line.quantity <= 1) return invalid('id', 'کمتر از یک نسخه نمی‌شود.');
    line.quantity -= 1;
    return null;
  },
};

const POSTAL_CODE_LENGTH = 10;

const words = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

export const checkoutRoutes: Route[] = [
  {
    method: 'GET',
    path: '/app/fetch_cart',
    auth: true,
    handle: ({ state, user }) => {
      const lines = pricedLines(state, user);
      return json(200, { cart: lines.map((p) => cartRow(state, p)), total_price: goodsOf(lines) });
    },
  },
  {
    method: 'POST',
    path: '/app/cart-action/:action',
    auth: true,
    handle: ({ state, user, incoming, params }) => {
      const act = Object.hasOwn(cartActions, params.action ?? '')
        ? cartActions[params.action ?? '']
        : undefined;
      if (!act) return notFound('عملیات');
      const id = wholeNumber(fields(incoming).id);
      const lines = cartLines(state, user.id);
      const line = lines.find((l) => l.id === id);
      if (!line) return notFound('ردیف سبد');
      return act(lines, line, state) ?? json(200, { status: 'ok' });
    },
  },
  { method: 'GET', path: '/get_my_cart/:address', auth: true, handle: bill },
  { method: 'GET', path: '/get_my_cart/:address/:discount', auth: true, handle: bill },
  {
    method: 'POST',
    path: '/discount/check',
    auth: true,
    handle: ({ state, user, incoming }) => {
      const typed = fields(incoming).discount;
      if (typeof typed !== 'string' || typed === '') return invalid('discount', 'کد تخفیف را وارد کنید.');
      const code = state.discounts.find((d) => d.code === typed);
      const refusal = codeRefusal(state, user, code);
      if (refusal || !code) return json(422, { message: refusal });
      return json(200, discountRecord(state, code));
    },
  },
  {
    method: 'POST',
    path: '/check_address',
    auth: true,
    handle: ({ state, user, incoming }) => {
      const address = ownAddress(state, user, wholeNumber(fields(incoming).address) ?? -1);
      if (!address) return notFound('آدرس');
      const sellers = new Set(pricedLines(state, user).map((p) => p.offer.shop));
      const deliverable = !outsideDeliveryArea.includes(address.province);
      return json(
        200,
        [...sellers].map((shopId) => ({
          shop_id: shopId,
          shop_name: state.catalogue.shops.find((s) => s.id === shopId)?.name ?? '',
          deliverable,
        })),
      );
    },
  },
  {
    method: 'POST',
    path: '/factor/make',
    auth: true,
    handle: ({ state, user, incoming }) => {
      if (user.role !== 'user') return text(403, 'user_role');
      const body = fields(incoming);
      const lines = pricedLines(state, user);
      if (lines.length === 0) return json(422, { message: 'سبد خرید خالی است.' });
      const transfer: TransferType | null =
        body.transfer_type === 'post' || body.transfer_type === 'courier' ? body.transfer_type : null;
      if (!transfer) return invalid('transfer_type', 'روش ارسال معتبر نیست.');

      const paper = lines.some((p) => p.product.physically === 'physical');
      const address =
        body.address === null ? undefined : ownAddress(state, user, wholeNumber(body.address) ?? -1);
      if (paper && !address) return invalid('address', 'آدرس تحویل را انتخاب کنید.');
      if (paper && address && outsideDeliveryArea.includes(address.province))
        return text(403, 'address_error');
      if (paper && address && transfer === 'courier' && !hasCourier(address)) {
        return invalid('transfer_type', 'پیک برای این آدرس در دسترس نیست.');
      }

      let code: DiscountCode | undefined;
      if (body.discount !== '' && body.discount !== null && body.discount !== undefined) {
        code = state.discounts.find((d) => d.id === wholeNumber(body.discount));
        const refusal = codeRefusal(state, user, code);
        if (refusal) return invalid('discount', refusal);
      }

      const orderLines: NewOrderLine[] = lines.map((p) => ({
        product: p.product,
        pricing: p.offer,
        quantity: p.line.quantity,
        price: p.unit,
        discount_price: p.unitDiscount,
        rent: p.rent,
      }));
      const factor = createOrder(state, {
        user,
        address: paper && address ? addressRecord(address) : null,
        transfer_type: transfer,
        // Courier shipping is paid to the courier on delivery.
        transfer_price: paper && address && transfer === 'post' ? postCost(address) : 0,
        discount_code_amount: code ? codeAmount(state, code, lines) : 0,
        lines: orderLines,
        platform: words(body.platform) || 'app',
      });
      state.carts.lines[user.id] = [];
      const { user_id: _owner, ...answer } = factor;
      return json(200, answer);
    },
  },
  {
    method: 'GET',
    path: '/addresses/getAll',
    auth: true,
    handle: ({ state, user }) =>
      json(200, state.addresses.list.filter((a) => a.user_id === user.id).map(addressRecord)),
  },
  {
    method: 'GET',
    path: '/address/get/:id',
    auth: true,
    handle: ({ state, user, params }) => {
      const address = ownAddress(state, user, wholeNumber(params.id) ?? -1);
      return address ? json(200, addressRecord(address)) : notFound('آدرس');
    },
  },
  {
    method: 'POST',
    path: '/address/remove',
    auth: true,
    handle: ({ state, user, incoming }) => {
      const address = ownAddress(state, user, wholeNumber(fields(incoming).id) ?? -1);
      if (!address) return notFound('آدرس');
      state.addresses.list.splice(state.addresses.list.indexOf(address), 1);
      return json(200, { status: 'removed' });
    },
  },
  {
    method: 'POST',
    path: '/address/make',
    auth: true,
    handle: ({ state, user, incoming }) => {
      const body = fields(incoming);
      const record = {
        province: words(body.province),
        city: words(body.city),
        address: words(body.address),
        postal_code: words(body.postal_code),
      };
      for (const [field, value] of Object.entries(record)) {
        if (!value) return invalid(field, 'این فیلد الزامی است.');
      }
      if (record.postal_code.length !== POSTAL_CODE_LENGTH)
        return invalid('postal_code', 'کد پستی باید ۱۰ رقم باشد.');
      const id = wholeNumber(body.id ?? 0);
      if (id === null) return invalid('id', 'شناسه‌ی آدرس معتبر نیست.');
      if (id === 0) {
        const made: SavedAddress = { id: state.addresses.next_id++, user_id: user.id, ...record };
        state.addresses.list.push(made);
        return json(200, addressRecord(made));
      }
      const address = ownAddress(state, user, id);
      if (!address) return notFound('آدرس');
      Object.assign(address, record);
      return json(200, addressRecord(address));
    },
  },
];
