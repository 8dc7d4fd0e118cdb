import type { Id } from '@/state/types';

/** A value of a filter key: a text (slug, id, sort key, format) or a list of chosen ids. */
export type FilterValue = string | number | readonly Id[] | null | undefined;

/** Filter keys in the order they were put in; that order is the order of the request. */
export type FilterRecord = Readonly<Record<string, FilterValue>>;

/** A key has a value unless it is absent, an empty text or an empty list. */
export function hasValue(value: FilterValue): boolean {
  if (value === null || value === undefined || value === '') return false;
  if (Array.isArray(value)) return value.length > 0;
  return true;
}

function encodeValue(value: string | number | readonly Id[]): string {
  // Ids are joined as they stand; each is still encoded so an odd text id cannot add a key.
  if (Array.isArray(value)) return value.map((id) => encodeURIComponent(String(id))).join(',');
  return encodeURIComponent(String(value));
}

/**
 * The filter part of a product-list request: "&key=value" for each key with a value, in the
 * record's order. Two records with the same text here ask for the same products.
 */
export function filterQuery(filters: FilterRecord): string {
  let query = '';
  for (const [key, value] of Object.entries(filters)) {
    if (value === null || value === undefined || !hasValue(value)) continue;
    query += `&${key}=${encodeValue(value)}`;
  }
  return query;
}

/** The path of one page of the product list, under the API base. */
export function productsPath(page: number, filters: FilterRecord | string): string {
  const query = typeof filters === 'string' ? filters : filterQuery(filters);
  return `/app/products?page=${page}${query}`;
}
