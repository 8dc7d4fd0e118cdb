import { readPeople, readPricing, readSlug, readSummaries } from '@/catalogue/read';
import { readFileRecord } from '@/util/media';
import {
  isRecord,
  recordsOf,
  toAmount,
  toCount,
  toFlag,
  toId,
  toList,
  toPersonRef,
  toText,
} from '@/util/records';
import type {
  CategoryLink,
  Named,
  OtherProduct,
  ProductDetail,
  ProductPricing,
  ProductRecord,
  Rent,
  Review,
  ShopShort,
} from './types';

// The product page's answer, read once as it arrives; the page and its widgets only read the
// record made here. What counts as missing is decided here, what a screen shows for it is not.

type Raw = Record<string, unknown>;

const records = (value: unknown) => recordsOf<Raw>(value);

function readShop(value: unknown): ShopShort | undefined {
  if (!isRecord(value)) return undefined;
  return {
    id: toId(value.id),
    name: toText(value.name),
    logo: readFileRecord(value.logo),
    province: toText(value.province),
  };
}

function readOffer(value: unknown): ProductPricing | undefined {
  if (!isRecord(value)) return undefined;
  return {
    ...readPricing(value),
    rent: toFlag(value.rent),
    inventory_for_wholesale: toCount(value.inventory_for_wholesale),
    shop: readShop(value.shop),
  };
}

const readNamed = (value: unknown): Named | undefined => (isRecord(value) ? toPersonRef(value) : undefined);

const readCategory = (value: unknown): CategoryLink | undefined =>
  isRecord(value) ? { slug: readSlug(value.slug), name: toText(value.name) } : undefined;

function readOther(value: unknown): OtherProduct | undefined {
  if (!isRecord(value)) return undefined;
  return {
    id: toId(value.id),
    slug: readSlug(value.slug),
    pricing: records(value.pricing).map(readPricing),
    inside_pdf: readFileRecord(value.inside_pdf),
  };
}

// Facts shown as they are sent: a text or a number, nothing else.
const fact = (value: unknown): string | number | undefined =>
  typeof value === 'number' ? toAmount(value) : toText(value);

function readProduct(value: unknown): ProductRecord {
  const p = isRecord(value) ? value : {};
  return {
    id: toId(p.id),
    slug: readSlug(p.slug),
    name: toText(p.name),
    thumbnail: readFileRecord(p.thumbnail),
    physically: toText(p.physically),
    situation: toText(p.situation),
    average_rating: toText(p.average_rating),
    writers: readPeople(p.writers),
    translators: readPeople(p.translators),
    narrators: readPeople(p.narrators),
    brand_id: toId(p.brand_id),
    brand: readNamed(p.brand),
    audio_publisher_id: toId(p.audio_publisher_id),
    audio_publisher: readNamed(p.audio_publisher),
    categories: records(p.categories).flatMap((entry) => readCategory(entry) ?? []),
    inside_pdf: readFileRecord(p.inside_pdf),
    html: toText(p.html),
    worked_status: toText(p.worked_status),
    unique_code: toText(p.unique_code),
    isbn: toText(p.isbn),
    publish_year: fact(p.publish_year),
    publish_turn: fact(p.publish_turn),
    number_of_pages: fact(p.number_of_pages),
    book_file_extension: toText(p.book_file_extension),
    calculated_duration: fact(p.calculated_duration),
    size: toText(p.size),
    cover_type: toText(p.cover_type),
    cover_count: fact(p.cover_count),
    weight: fact(p.weight),
  };
}

const rateFields = ['publish_rate', 'translate_rate', 'print_rate', 'pack_rate', 'shop_rate'] as const;

function readReview(value: Raw): Review {
  const user = isRecord(value.user) ? value.user : undefined;
  const review: Review = {
    id: toId(value.id),
    user: user && {
      first_name: toText(user.first_name),
      last_name: toText(user.last_name),
      avatar: readFileRecord(user.avatar),
    },
    created_at: toText(value.created_at),
    average_rate: toText(value.average_rate),
    description: toText(value.description),
  };
  for (const field of rateFields) review[field] = toAmount(value[field]);
  return review;
}

const readRent = (value: Raw): Rent => ({
  id: toId(value.id),
  name: toText(value.name),
  percent: toAmount(value.percent),
});

/** The product page's record, or undefined when the answer is not one. */
export function readProductDetail(answer: unknown): ProductDetail | undefined {
  if (!isRecord(answer)) return undefined;
  const others = isRecord(answer.other_products) ? answer.other_products : {};
  return {
    product: readProduct(answer.product),
    primary_pricing: readOffer(answer.primary_pricing),
    primary_pricing_physical: readOffer(answer.primary_pricing_physical),
    other_products: {
      physical: readOther(others.physical),
      ebook: readOther(others.ebook),
      audiobook: readOther(others.audiobook),
      worked: readOther(others.worked),
    },
    rents: records(answer.rents).map(readRent),
    shop: readShop(answer.shop),
    galleries: (toList(answer.galleries) ?? []).filter((entry): entry is string => typeof entry === 'string'),
    current_category: readCategory(answer.current_category),
    // Absent stays absent: the other sellers' section shows only when the list is sent.
    other_pricings: toList(answer.other_pricings)
      ? records(answer.other_pricings).flatMap((entry) => readOffer(entry) ?? [])
      : undefined,
    reviews: records(answer.reviews).map(readReview),
    related_products: readSummaries(answer.related_products),
  };
}
