import { readFileRecord } from '@/util/media';
import {
  isRecord,
  recordsOf,
  toAmount,
  toFlag,
  toId,
  toNonNegativeAmount,
  toPersonRef,
  toText,
} from '@/util/records';
import type { CategoryRecord, ShopRecord } from './entities/records';
import type { BrandRecord, CardPricing, FestivalRecord, Person, ProductSummary } from './types';

// Catalogue records read once where the answer enters the app: names are text, ids are safe
// path segments, lists hold only records, amounts and flags are read by the shared readers. A
// price below 0 reads as none.

/** A slug or id that may stand in a route: text, and no dot segment. */
export function readSlug(value: unknown): string | undefined {
  const id = toId(value);
  return id === undefined ? undefined : String(id);
}

/**
 * An offer: its fields kept for the price helpers, its countdown end read as text. A price
 * below 0 is no price, and reads as none.
 */
export function readPricing(value: Record<string, unknown>): CardPricing {
  return {
    ...value,
    price: toNonNegativeAmount(value.price),
    discount_price: toNonNegativeAmount(value.discount_price),
    price_whole: toNonNegativeAmount(value.price_whole),
    inventory: toAmount(value.inventory),
    has_wholesale: toFlag(value.has_wholesale),
    status: toText(value.status),
    discount_price_validity: toText(value.discount_price_validity),
  };
}

export function readPerson(value: Record<string, unknown>): Person {
  return {
    ...toPersonRef(value),
    avatar: readFileRecord(value.avatar),
    description: toText(value.description),
  };
}

export const readPeople = (value: unknown): Person[] =>
  recordsOf<Record<string, unknown>>(value).map(readPerson);

/** A product as every list carries it. */
export function readSummary(value: Record<string, unknown>): ProductSummary {
  return {
    id: toId(value.id),
    slug: readSlug(value.slug),
    name: toText(value.name),
    thumbnail: readFileRecord(value.thumbnail),
    physically: toText(value.physically),
    situation: toText(value.situation),
    average_rating: toText(value.average_rating),
    pricing: recordsOf<Record<string, unknown>>(value.pricing).map(readPricing),
  };
}

/** The products of a list answer; entries that are not records are skipped. */
export const readSummaries = (value: unknown): ProductSummary[] =>
  recordsOf<Record<string, unknown>>(value).map(readSummary);

type Raw = Record<string, unknown>;

/** A category with its sub-categories, each level holding only records. */
export function readCategory(category: Raw): CategoryRecord {
  const parent = isRecord(category.parent) ? category.parent : undefined;
  return {
    id: toId(category.id),
    name: toText(category.name),
    slug: readSlug(category.slug),
    thumbnail: readFileRecord(category.thumbnail),
    description: toText(category.description),
    parent_id: toId(category.parent_id),
    parent: parent && { id: toId(parent.id), slug: readSlug(parent.slug) },
    children: readCategories(category.children),
  };
}

export const readCategories = (value: unknown): CategoryRecord[] => recordsOf<Raw>(value).map(readCategory);

/** A writer, translator, narrator or publisher. */
export const readEntity = (value: Raw): Person & BrandRecord => ({
  ...readPerson(value),
  logo: readFileRecord(value.logo),
});

export function readFestival(value: Raw): FestivalRecord {
  return {
    id: toId(value.id),
    name: toText(value.name),
    thumbnail: readFileRecord(value.thumbnail),
    ends_at: toText(value.ends_at),
    description: toText(value.description),
  };
}

const shopTexts = [
  'name',
  'type',
  'bio',
  'unique_code',
  'province',
  'city',
  'address',
  'website',
  'email',
  'phone',
  'mobile',
  'instagram',
  'facebook',
  'telegram',
  'whatsapp',
  'bale',
] as const;
const shopFlags = ['show_address', 'show_email', 'show_phone', 'show_mobile'] as const;

export function readShop(value: Raw): ShopRecord {
  const shop: ShopRecord = {
    id: toId(value.id),
    logo: readFileRecord(value.logo),
    cover_mobile: readFileRecord(value.cover_mobile),
    average_rating: toText(value.average_rating),
  };
  for (const field of shopTexts) shop[field] = toText(value[field]);
  for (const field of shopFlags) shop[field] = toFlag(value[field]);
  return shop;
}
