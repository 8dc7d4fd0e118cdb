import { entityRoute, type Route } from '@/kit/routes';
import type { Id } from '@/state/types';
import { isRecord, readFileRecord, recordsOf, toId, toText, type FileRecord } from '@/util';
import { readSummaries } from '../read';
import type { ProductSummary } from '../types';

/** A writer, publisher, shop or translator as a search result row. */
export type NamedRecord = {
  id?: Id;
  name?: string | null;
  avatar?: FileRecord | null;
  logo?: FileRecord | null;
};

export type ProductSection = {
  title: 'products';
  type: 'thumbnail';
  slug: 'product';
  data: ProductSummary[];
};
export type NameSection = {
  title: 'writers' | 'publishers' | 'shops' | 'translators';
  type: 'avatar' | 'logo';
  slug: 'writer' | 'publisher' | 'shop' | 'translator';
  data: NamedRecord[];
};
export type SearchSection = ProductSection | NameSection;

/** The answer of a search; each field a list, and anything else counts as empty. */
export type SearchResults = {
  products?: ProductSummary[] | null;
  writers?: NamedRecord[] | null;
  brands?: NamedRecord[] | null;
  shops?: NamedRecord[] | null;
  translators?: NamedRecord[] | null;
};

type NameField = Exclude<keyof SearchResults, 'products'>;

const readNamed = (row: Record<string, unknown>): NamedRecord => ({
  id: toId(row.id),
  name: toText(row.name),
  avatar: readFileRecord(row.avatar),
  logo: readFileRecord(row.logo),
});

// The name sections after the products, in the order shown; publishers come as `brands`.
const nameSections: (Omit<NameSection, 'data'> & { field: NameField })[] = [
  { field: 'writers', title: 'writers', type: 'avatar', slug: 'writer' },
  { field: 'brands', title: 'publishers', type: 'logo', slug: 'publisher' },
  { field: 'shops', title: 'shops', type: 'logo', slug: 'shop' },
  { field: 'translators', title: 'translators', type: 'avatar', slug: 'translator' },
];

/** The result sections of a search answer, in their fixed order, leaving out the empty ones. */
export function buildSections(answer: SearchResults | null | undefined): SearchSection[] {
  const record: SearchResults = isRecord(answer) ? answer : {};
  const sections: SearchSection[] = [];
  const products = readSummaries(record.products);
  if (products.length > 0)
    sections.push({ title: 'products', type: 'thumbnail', slug: 'product', data: products });
  for (const { field, ...section } of nameSections) {
    const data = recordsOf<Record<string, unknown>>(record[field]).map(readNamed);
    if (data.length > 0) sections.push({ ...section, data });
  }
  return sections;
}

/** The page a named row opens; none for a row without an id. */
export function resultLink(section: NameSection, row: NamedRecord): Route | undefined {
  return row.id === undefined ? undefined : entityRoute(section.slug, row.id);
}
