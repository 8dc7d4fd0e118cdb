import { hashText } from './media';
import type {
  Brand,
  Category,
  DevState,
  FileRecord,
  Offer,
  Person,
  PersonKind,
  Product,
  Shop,
} from './types';

// Joins the compact seed records into the records the API answers with. Picture names
// follow the prefixes media.ts draws (cover-, acover-, avatar-, logo-, ...).

const DAY_MS = 86_400_000;

function file(id: number, name: string, extension = 'jpg'): FileRecord {
  return { id, name, extension, size: 20 + (hashText(name) % 180), type: 'image' };
}

export const APP_LOGO = file(1, 'app-logo-fa', 'png');

export function coverOf(product: Product): FileRecord {
  const prefix = product.physically === 'audiobook' ? 'acover' : 'cover';
  return file(100_000 + product.id, `${prefix}-${product.slug}`);
}

export function avatarOf(kind: PersonKind, person: Person): FileRecord {
  const base = { writer: 200_000, translator: 210_000, narrator: 220_000 }[kind];
  return file(base + person.id, `avatar-${kind}-${person.id}`);
}

export const brandLogo = (brand: Brand): FileRecord =>
  file(300_000 + brand.id, `logo-brand-${brand.id}`, 'png');
export const shopLogo = (shop: Shop): FileRecord => file(310_000 + shop.id, `logo-shop-${shop.id}`, 'png');
export const categoryPicture = (category: Category): FileRecord =>
  file(400_000 + category.id, `category-${category.slug}`, 'png');

export function isoAfterStart(state: DevState, days: number): string {
  return new Date(state.started_at + days * DAY_MS).toISOString();
}

export function shopShort(shop: Shop) {
  return { id: shop.id, name: shop.name, logo: shopLogo(shop), province: shop.province };
}

export function shopRecord(shop: Shop) {
  const { has_cover, ...fields } = shop;
  return {
    ...fields,
    logo: shopLogo(shop),
    cover_mobile: has_cover ? file(320_000 + shop.id, `shopcover-${shop.id}`) : null,
  };
}

export function personRecord(kind: PersonKind, person: Person) {
  return { ...person, avatar: avatarOf(kind, person) };
}

export function brandRecord(brand: Brand) {
  return { ...brand, logo: brandLogo(brand) };
}

export function pricingRecord(state: DevState, offer: Offer) {
  const shop = state.catalogue.shops.find((s) => s.id === offer.shop);
  return {
    id: offer.id,
    price: offer.price,
    discount_price: offer.discount_price ?? null,
    discount_price_validity:
      offer.discount_days === undefined ? null : isoAfterStart(state, offer.discount_days),
    inventory: offer.inventory,
    status: offer.status ?? 'active',
    rent: offer.rent ? 1 : 0,
    has_wholesale: offer.wholesale ? 1 : 0,
    price_whole: offer.wholesale?.price_whole ?? null,
    inventory_for_wholesale: offer.wholesale?.inventory_for_wholesale ?? null,
    shop: shop ? shopShort(shop) : null,
  };
}

/** The form in which every list carries a product. */
export function productSummary(state: DevState, product: Product) {
  return {
    id: product.id,
    slug: product.slug,
    name: product.name,
    thumbnail: coverOf(product),
    physically: product.physically,
    situation: product.situation,
    average_rating: product.average_rating,
    pricing: product.offers.map((offer) => pricingRecord(state, offer)),
  };
}

export type CategoryNode = Category & {
  thumbnail: FileRecord;
  parent: { id: number; slug: string } | null;
  children: CategoryNode[];
};

/** A category with its whole subtree. */
export function categoryTree(state: DevState, category: Category): CategoryNode {
  const all = state.catalogue.categories;
  const parent = all.find((c) => c.id === category.parent_id);
  return {
    ...category,
    thumbnail: categoryPicture(category),
    parent: parent ? { id: parent.id, slug: parent.slug } : null,
    children: all.filter((c) => c.parent_id === category.id).map((child) => categoryTree(state, child)),
  };
}

export function festivalRecord(state: DevState) {
  const festival = state.catalogue.festival;
  if (!festival) return null;
  const { ends_in_days, ...fields } = festival;
  return {
    ...fields,
    thumbnail: file(500_000 + festival.id, `festival-${festival.id}`),
    ends_at: isoAfterStart(state, ends_in_days),
  };
}

export function bannerRecords(state: DevState, place: 'top' | 'bottom' | 'row') {
  return state.catalogue.banners
    .filter((banner) => banner.place === place)
    .map((banner) => ({
      id: banner.id,
      mobile_thumbnail: file(510_000 + banner.id, `banner-${place}-${banner.id}`),
      app_link: banner.app_link,
      link: banner.link_product ? `${state.public_url}/product/${banner.link_product}` : '',
    }));
}

export function peopleOf(state: DevState, kind: PersonKind, ids: number[]): Person[] {
  const list = {
    writer: state.catalogue.writers,
    translator: state.catalogue.translators,
    narrator: state.catalogue.narrators,
  }[kind];
  return ids.flatMap((id) => list.filter((person) => person.id === id));
}

/** Every picture record the store hands out, so that none of them can point at nothing. */
export function allFileRecords(state: DevState): FileRecord[] {
  const c = state.catalogue;
  const kinds: [PersonKind, Person[]][] = [
    ['writer', c.writers],
    ['translator', c.translators],
    ['narrator', c.narrators],
  ];
  const festival = festivalRecord(state);
  return [
    APP_LOGO,
    ...c.products.map(coverOf),
    ...kinds.flatMap(([kind, people]) => people.map((person) => avatarOf(kind, person))),
    ...c.brands.map(brandLogo),
    ...c.shops.flatMap((shop) => {
      const record = shopRecord(shop);
      return record.cover_mobile ? [record.logo, record.cover_mobile] : [record.logo];
    }),
    ...c.categories.map(categoryPicture),
    ...(festival ? [festival.thumbnail] : []),
    ...(['top', 'bottom', 'row'] as const).flatMap((place) =>
      bannerRecords(state, place).map((b) => b.mobile_thumbnail),
    ),
  ];
}
