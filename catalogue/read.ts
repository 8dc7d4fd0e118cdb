import type { FileRecord } from '@/util';
import { isRecord, recordsOf, toId, toText } from '@/util/records';
import type { CategoryRecord } from './entities/records';
import type { CardPricing, Person, ProductSummary } from './types';

// Catalogue records read once where the answer enters the app: names are text, ids are safe
// path segments, lists hold only records. Amounts stay as sent; the price helpers read them.

/** A picture's file record, or absent. */
export function readFile(value: unknown): FileRecord | undefined {
  if (!isRecord(value)) return undefined;
  return {
    id: toId(value.id),
    name: toText(value.name),
    extension: toText(value.extension),
  };
}

/** A slug or id that may stand in a route: text, and no dot segment. */
export function readSlug(value: unknown): string | undefined {
  const id = toId(value);
  return id === undefined ? undefined : String(id);
}

/** An offer: its fields kept for the price helpers, its countdown end read as text. */
export function readPricing(value: Record<string, unknown>): CardPricing {
  return {
    ...value,
    status: toText(value.status),
    discount_price_validity: toText(value.discount_price_validity),
  };
}

export function readPerson(value: Record<string, unknown>): Person {
  return {
    id: toId(value.id),
    name: toText(value.name),
    avatar: readFile(value.avatar),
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
    thumbnail: readFile(value.thumbnail),
    physically: toText(value.physically),
    situation: toText(value.situation),
    average_rating: toText(value.average_rating),
    pricing: recordsOf<Record<string, unknown>>(value.pricing).map(readPricing),
  };
}

/** The products of a list answer; entries that are not records are skipped. */
export const readSummaries = (value: unknown): ProductSummary[] =>
  recordsOf<Record<string, unknown>>(value).map(readSummary);

/** The category tree, each level holding only records. */
export function readCategories(value: unknown): CategoryRecord[] {
  return recordsOf<Record<string, unknown>>(value).map((category) => ({
    id: toId(category.id),
    name: toText(category.name),
    slug: readSlug(category.slug),
    children: readCategories(category.children),
  }));
}
